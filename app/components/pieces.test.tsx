// The small presentational pieces of the kit, each rendered as screens use it.
import { act, fireEvent, screen } from '@testing-library/react';
import { MemoryRouter, Route } from 'react-router-dom';
import { Colors } from '../theme/Colors';
import { sizes } from '../theme/media';
import { MainTheme, PartnerTheme } from '../theme/AppThemes';
import { renderKit, rgb, styleOf } from './testUtils';
import { ActionsRow } from './ActionsRow';
import { Alert } from './Alert';
import { BaseHeader } from './BaseHeader';
import { Card } from './Card';
import { CenterText } from './CenterText';
import { CircleIcon } from './CircleIcon';
import { CollapsiblePanel } from './CollapsiblePanel';
import { Divider } from './Divider';
import { Hspace } from './Hspace';
import { Input } from './Input';
import { LargeOptionButton } from './LargeOptionButton';
import { Link } from './Link';
import { MainWrapper } from './MainWrapper';
import { Preview } from './Preview';
import { ResponsiveModal } from './ResponsiveModal';
import { SecondaryHeader } from './SecondaryHeader';
import { Vspace } from './Vspace';
import { WithMobileButton } from './WithMobileButton';
import { copyToClipboard } from './pageUtils';

/**
 * Assigning `innerWidth` fires no event, so the resize event is sent by hand, and `act` flushes
 * the updates it causes before the test goes on. Nothing here puts the width back, so a test that
 * depends on it calls this before rendering.
 */
const resizeTo = (width: number) =>
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
/**
 * One pixel above the breakpoint, so the tests follow it if it changes.
 */
const DESKTOP = sizes.desktop + 1;
const PHONE = 375;

describe('Divider and spacers', () => {
  // The second row gives both measures to a divider with no direction: the height of 3 wins over
  // the thickness of 1. A vertical one takes its width from the thickness instead, and with no
  // properties the line is 1 px high across the full width.
  it.each([
    [{ direction: 'vertical' as const, thickness: 2, height: 20 }, '2px', '20px'],
    [{ height: 3, thickness: 1 }, '100%', '3px'],
    [{}, '100%', '1px'],
  ])('%j is %s wide and %s high', (props, width, height) => {
    renderKit(<Divider data-testid="d" {...props} />);
    const el = screen.getByTestId('d');
    expect(styleOf(el, 'width')).toBe(width);
    expect(styleOf(el, 'height')).toBe(height);
    // The style rules read a colour back in rgb form, so the hex value of the palette is converted
    // before comparing.
    expect(styleOf(el, 'background-color')).toBe(rgb(Colors.solitude));
  });

  it('spacers are exactly as wide or high as asked', () => {
    renderKit(
      <>
        <Hspace width={12} data-testid="h" />
        <Vspace height={7} data-testid="v" />
      </>,
    );
    // The minimum is what keeps a flex row from shrinking the spacer below the width asked for.
    expect(styleOf(screen.getByTestId('h'), 'min-width')).toBe('12px');
    expect(styleOf(screen.getByTestId('v'), 'height')).toBe('7px');
  });
});

describe('WithMobileButton', () => {
  it('on a desktop renders the children alone', () => {
    resizeTo(DESKTOP);
    const { container } = renderKit(
      <WithMobileButton label="continue">
        <span>form</span>
      </WithMobileButton>,
    );
    expect(screen.getByText('form')).toBeInTheDocument();
    expect(container.querySelector('button')).toBeNull();
  });

  // The string label is taken as a message id and shown in capitals. `mobileContainerClassName`
  // goes to the container, while properties the wrapper does not name itself, here the click
  // handler and the data attribute, pass through to the button.
  it('on a phone adds the bottom button with its label in capitals and hands it the click', () => {
    resizeTo(PHONE);
    const onClick = vi.fn();
    renderKit(
      <WithMobileButton
        label="continue"
        onClick={onClick}
        mobileContainerClassName="box"
        data-analyticsid="next"
      >
        <span>form</span>
      </WithMobileButton>,
    );
    // The text may sit in an element inside the button, so the search climbs from it to the button
    // itself.
    const button = screen.getByText('CONTINUE').closest('button') as HTMLButtonElement;
    expect(button).toHaveAttribute('data-analyticsid', 'next');
    // No type was given: this is the wrapper's default of "primary".
    expect(button).toHaveClass('ant-btn-primary');
    expect(button.parentElement).toHaveClass('box');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // Only the button goes: the container and its class stay, so the screen keeps its full-height
  // layout.
  it('with hideMobileContinue renders the container without the button', () => {
    resizeTo(PHONE);
    const { container } = renderKit(
      <WithMobileButton hideMobileContinue mobileContainerClassName="box">
        <span>form</span>
      </WithMobileButton>,
    );
    expect(container.querySelector('.box')).not.toBeNull();
    expect(container.querySelector('button')).toBeNull();
  });
});

describe('Input', () => {
  // The placeholder is a message id. The user sees its English text, while `data-key` keeps the
  // id, which ties the field to its message.
  it('translates its placeholder and marks it for the translation editor', () => {
    renderKit(<Input placeholder="email_placeholder" />);
    const input = screen.getByPlaceholderText('Type your email address');
    expect(input).toHaveAttribute('data-lokalise', 'true');
    expect(input).toHaveAttribute('data-key', 'email_placeholder');
  });

  // A number field is drawn as a text input, while a password keeps its type. Neither row has a
  // placeholder, so the translation mark must be missing.
  it.each([
    ['number', 'text'],
    ['password', 'password'],
  ])('type %s gives a %s input', (type, shown) => {
    renderKit(<Input type={type} data-testid="i" />);
    // The test id may land on the input itself or on an element wrapped around it. `closest` also
    // matches the element it starts from, so it covers the first case and `querySelector` the
    // second.
    const input = screen.getByTestId('i').closest('input') ?? screen.getByTestId('i').querySelector('input');
    expect(input).toHaveAttribute('type', shown);
    expect(input).not.toHaveAttribute('data-lokalise');
  });
});

describe('SecondaryHeader', () => {
  const origin = [{ to: '/settings', title: 'settings' }];
  // The history holds two entries and starts on the second, so there is a step to go back to. The
  // catch-all route prints the current path for the tests to read, and `props` come last so that a
  // test can override the defaults.
  const mount = (props: object) =>
    renderKit(
      <MemoryRouter initialEntries={['/home', '/settings/account']} initialIndex={1}>
        <SecondaryHeader
          title="account_settings"
          origin={origin}
          renderContent={() => <span>extra</span>}
          {...props}
        />
        <Route path="*" render={({ location }) => <span data-testid="path">{location.pathname}</span>} />
      </MemoryRouter>,
    );

  it('on a desktop shows where the page sits and no back button', () => {
    resizeTo(DESKTOP);
    mount({});
    expect(screen.getByText('Settings').closest('a')).toHaveAttribute('href', '/settings');
    expect(screen.getByText('Account Settings')).toBeInTheDocument();
    expect(screen.getByText('extra')).toBeInTheDocument();
    expect(document.querySelector('[data-role="back"]')).toBeNull();
  });

  it('on a phone goes back one step', () => {
    resizeTo(PHONE);
    mount({});
    expect(screen.queryByText('Settings')).toBeNull();
    fireEvent.click(document.querySelector('[data-role="back"]') as HTMLElement);
    // Back follows the history and not the origin: the page before was /home, although the origin
    // names /settings.
    expect(screen.getByTestId('path')).toHaveTextContent('/home');
  });

  // Without back navigation the origin is not drawn either, so the header keeps no way out of the
  // page.
  it('on a phone without back navigation shows only the title and the extra content', () => {
    resizeTo(PHONE);
    mount({ withBackNav: false });
    expect(document.querySelector('[data-role="back"]')).toBeNull();
    expect(document.querySelector('[data-role="origin"]')).toBeNull();
    expect(screen.getByText('Account Settings')).toBeInTheDocument();
    expect(screen.getByText('extra')).toBeInTheDocument();
  });
});

describe('CircleIcon and LargeOptionButton', () => {
  it('with no properties is a 48 px alice-blue circle with a 22 px greyish-brown icon', () => {
    const { container } = renderKit(<CircleIcon />);
    const circle = container.querySelector('[data-role="circle"]') as HTMLElement;
    const icon = container.querySelector('[data-role="circle-icon"]') as HTMLElement;
    // These sizes and colours are inline styles, so they are read from the element and not through
    // `styleOf`.
    expect(circle.style.width).toBe('48px');
    expect(circle.style.backgroundColor).toBe(rgb(Colors.aliceBlue));
    expect(icon.style.fontSize).toBe('22px');
    expect(icon.style.color).toBe(rgb(Colors.greyishBrown));
    expect(icon.querySelector('svg')).not.toBeNull();
  });

  // Colour follows the type, and both measures follow the size: "small" gives a 32 px circle with
  // a 14 px icon, "xs" gives 16 and 8. `as const` keeps the names as literal types, which the
  // component's properties need. Both rows are disabled, hence the shared opacity of 0.6.
  it.each([
    ['error', 'small', Colors.salmon, '32px', '14px'],
    ['success', 'xs', Colors.emerald, '16px', '8px'],
  ] as const)('type %s size %s', (type, size, circleColour, diameter, font) => {
    const { container } = renderKit(<CircleIcon type={type} size={size} disabled />);
    const circle = container.querySelector('[data-role="circle"]') as HTMLElement;
    expect(circle.style.backgroundColor).toBe(rgb(circleColour));
    expect(circle.style.minWidth).toBe(diameter);
    expect(circle.style.opacity).toBe('0.6');
    expect((container.querySelector('[data-role="circle-icon"]') as HTMLElement).style.fontSize).toBe(font);
  });

  it('a large option button without children reads "LargeOptionButton"', () => {
    renderKit(<LargeOptionButton icon="plus" />);
    const button = screen.getByText('LargeOptionButton').closest('button') as HTMLButtonElement;
    expect(button.querySelector('[data-role="circle"]')).not.toBeNull();
  });
});

describe('Link', () => {
  it('navigates within the app with `to`', () => {
    renderKit(
      <MemoryRouter>
        <Link to="/pickups">Pickups</Link>
      </MemoryRouter>,
    );
    expect(screen.getByText('Pickups').closest('a')).toHaveAttribute('href', '/pickups');
  });

  // A null stands for an anchor with no `href` attribute at all, not an empty one: the https and
  // mailto addresses pass unchanged, while the javascript and data ones are dropped.
  it.each([
    ['https://www.velkin.test/help', 'https://www.velkin.test/help'],
    ['mailto:support@velkin.test', 'mailto:support@velkin.test'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
  ])('a plain anchor to %s gets href %s', (href, expected) => {
    renderKit(<Link href={href}>Out</Link>);
    const a = screen.getByText('Out').closest('a') as HTMLAnchorElement;
    if (expected === null) expect(a).not.toHaveAttribute('href');
    else expect(a).toHaveAttribute('href', expected);
  });

  it('a new window gets no way back to the page, and the default label reads "Link"', () => {
    renderKit(<Link href="https://www.velkin.test" target="_blank" rel="external" />);
    const a = screen.getByText('Link').closest('a') as HTMLAnchorElement;
    // The caller's own `rel` value is kept and the two others are added to it. Sorting makes the
    // comparison independent of their order.
    expect(a.getAttribute('rel')?.split(' ').sort()).toEqual(['external', 'noopener', 'noreferrer']);
  });
});

describe('Card, Preview, ActionsRow and CollapsiblePanel', () => {
  it('a card reads "Card" by default, and a clickable one shows the pointer', () => {
    const onClick = vi.fn();
    renderKit(<Card onClick={onClick} withBanner />);
    const card = screen.getByText('Card').closest('.ant-card') as HTMLElement;
    // `withBanner` is the card's own property and must not reach the page. HTML attribute names
    // are lower case, hence the spelling.
    expect(card).not.toHaveAttribute('withbanner');
    fireEvent.click(card);
    expect(onClick).toHaveBeenCalled();
    expect(styleOf(card, 'cursor')).toBe('pointer');
  });

  it('a preview shows its description only when there is one', () => {
    renderKit(
      <>
        <Preview title="Shown" description="" />
        <Preview title="Off" description="Why" disabled />
      </>,
    );
    // An empty description must leave no empty element behind, so the title is its parent's only
    // child.
    expect(screen.getByText('Shown').parentElement?.childElementCount).toBe(1);
    expect(styleOf(screen.getByText('Off'), 'font-style')).toBe('italic');
    expect(screen.getByText('Why')).toBeInTheDocument();
  });

  // A desktop row shows its icon without being asked, while a phone row needs `showIconIfSmall`.
  // The content and the actions appear in all three cases.
  it.each([
    [DESKTOP, false, true],
    [PHONE, false, false],
    [PHONE, true, true],
  ])('at %i px with showIconIfSmall %s the row shows its icon: %s', (width, showIconIfSmall, shown) => {
    resizeTo(width);
    renderKit(
      <ActionsRow
        icon="info"
        showIconIfSmall={showIconIfSmall}
        renderContent={() => <span>content</span>}
        renderActions={() => <button>act</button>}
      />,
    );
    expect(document.querySelector('[data-role="icon"]') !== null).toBe(shown);
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(screen.getByText('act')).toBeInTheDocument();
  });

  it('a collapsible panel opens on its head and may start open', () => {
    renderKit(
      <>
        <CollapsiblePanel title="settings">closed content</CollapsiblePanel>
        <CollapsiblePanel title="reports" defaultIsOpen>
          open content
        </CollapsiblePanel>
      </>,
    );
    // A panel that starts closed does not have its content in the document at all, so the query
    // gives null instead of a hidden element.
    expect(screen.queryByText('closed content')).toBeNull();
    expect(screen.getByText('open content')).toBeInTheDocument();
    // The title is a message id, so the head reads "Settings" and not "settings".
    fireEvent.click(screen.getByText('Settings'));
    expect(screen.getByText('closed content')).toBeInTheDocument();
  });
});

describe('page utilities', () => {
  it('copies through a short-lived input', () => {
    const exec = vi.fn(() => true);
    (document as any).execCommand = exec;
    copyToClipboard('VKN123');
    expect(exec).toHaveBeenCalledWith('copy');
    // The temporary input is taken out in a `finally` block, so it goes whether or not the copy
    // succeeds.
    expect(document.querySelector('input')).toBeNull();
  });
});

describe('every piece renders with both brand themes', () => {
  it.each([
    ['main', MainTheme],
    ['partner', PartnerTheme],
  ])('%s brand', (_name, theme) => {
    resizeTo(PHONE);
    renderKit(
      <MemoryRouter>
        <BaseHeader animationType="fade">top bar</BaseHeader>
        <MainWrapper>
          <CenterText id="welcome" />
          <Alert message="alert text" closable />
          <Card title="card title">card body</Card>
          <ResponsiveModal visible title="modal title" />
        </MainWrapper>
      </MemoryRouter>,
      { theme },
    );
    // "Welcome" is the English text of the id given to `CenterText`, and "ResponsiveModal" is what
    // a modal without children reads. `screen` searches the whole body, so content drawn outside
    // the rendered container is found as well.
    for (const text of ['top bar', 'Welcome', 'alert text', 'card body', 'ResponsiveModal']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });
});
