// The top of the upload step: what to do before a file is chosen, which file is in use after.
import CheckOutlined from '@ant-design/icons/es/icons/CheckOutlined';
import CloudUploadOutlined from '@ant-design/icons/es/icons/CloudUploadOutlined';
import { Button, CircleIcon, Text } from '../../../components';

export interface UploadSummaryProps {
  /** The name of the uploaded file; none before an upload. */
  filename?: string | null;
  /** How many orders the chosen mapping makes of the file; none before a mapping is chosen. */
  orderCount?: number | null;
  /** Opens the upload modal. */
  onChoose: () => void;
}

export function UploadSummary({ filename, orderCount, onChoose }: UploadSummaryProps) {
  const uploaded = typeof filename === 'string';
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 16 }}
      data-testid="upload-summary"
      data-uploaded={uploaded ? 'true' : 'false'}
    >
      <CircleIcon
        type={uploaded ? 'success' : 'info'}
        size="medium"
        icon={uploaded ? CheckOutlined : CloudUploadOutlined}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        {uploaded ? (
          <>
            <Text type="bold" size={16} id="file_uploaded" />
            <Text size={14} id="selected_file_x" values={{ x: filename }} data-testid="upload-summary-file" />
            {typeof orderCount === 'number' && (
              <Text size={14} id="x_total" values={{ x: orderCount }} data-testid="upload-summary-count" />
            )}
          </>
        ) : (
          <Text size={14} id="upload_orders_hint" />
        )}
      </div>
      <Button size="medium" onClick={onChoose} data-testid="upload-summary-choose">
        {uploaded ? <Text inline id="change_file" /> : <Text inline id="choose_file" />}
      </Button>
    </div>
  );
}

export default UploadSummary;
