// The signed-in frame: header, side navigation and the routed screen inside an error
// boundary that starts afresh for each shipper.
import NavigationRoutes from '../../NavigationRoutes';
import ErrorBoundary from '../../ErrorBoundary';

interface Props {
  shipper?: { get?: (k: string) => unknown; id?: unknown } | null;
}

export default function AccountEntry({ shipper }: Props) {
  if (!shipper) return null;
  const shipperId = String((shipper.get ? shipper.get('id') : shipper.id) ?? '');
  return (
    <NavigationRoutes isAuthenticated>
      {({ header, sider, main }) => (
        <div data-testid="signed-in" style={{ display: 'flex', flexDirection: 'column', minHeight: '100vh' }}>
          {header}
          <div style={{ display: 'flex', flex: 1 }}>
            {sider}
            <div style={{ flex: 1, minWidth: 0 }}>
              <ErrorBoundary key={shipperId}>{main}</ErrorBoundary>
            </div>
          </div>
        </div>
      )}
    </NavigationRoutes>
  );
}
