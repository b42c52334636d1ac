/*
 * Renders the account menu, the account button and the "View as" control and checks them through
 * the DOM a shipper would see. Each area has a small render helper or a direct render. The helpers
 * hand back spies, so a test clicks or types first and then looks at what was called, where the
 * router history ended up and which data attributes changed. The option filter is also called
 * directly, without rendering. Fixture ids are deliberately mixed between numbers and text,
 * because the controls must treat both as the same shipper.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Router } from 'react-router-dom';
import { createMemoryHistory } from 'history';
import { renderKit } from '../../components/testUtils';
import { AccountMenu, type AccountMenuProps } from './AccountMenu';
import { AccountButton } from './AccountButton';
import { ViewAs, filterOptions } from './ViewAs';

const SHIPPERS = [
  { id: 1001, name: 'Kopi Corner', country: 'SG' },
  { id: 1002, name: 'Batik Lane', country: 'MY' },
];

/**
 * The given props are spread last, so a test can replace any default. The returned spies are the
 * defaults, though: a callback passed in through props takes the place of its spy, which then
 * records nothing.
 */
function menu(props: Partial<AccountMenuProps> = {}) {
  // Starting at /tracking, which no menu item leads to here, lets a test tell "stayed put" from
  // "went to /home" or "went to /settings/account".
  const history = createMemoryHistory({ initialEntries: ['/tracking'] });
  const calls = { selectShipper: vi.fn(), logout: vi.fn(), closeMenu: vi.fn() };
  renderKit(
    <Router history={history}>
      <AccountMenu shippers={SHIPPERS} currentShipper={{ id: '1001' }} {...calls} {...props} />
    </Router>,
  );
  return { history, ...calls };
}

describe('AccountMenu', () => {
  it('choosing the current shipper (its id stored as text) does nothing and leaves the menu open', () => {
    const { history, selectShipper, closeMenu } = menu();
    fireEvent.click(screen.getByText('Kopi Corner'));
    expect(selectShipper).not.toHaveBeenCalled();
    expect(closeMenu).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe('/tracking');
  });

  it('choosing another shipper switches by its numeric id, closes the menu and lands on the home page', () => {
    const { history, selectShipper, closeMenu } = menu();
    fireEvent.click(screen.getByText('Batik Lane'));
    // The match is strict about type: 1002 passes, while the text '1002' would fail.
    expect(selectShipper).toHaveBeenCalledWith(1002);
    expect(closeMenu).toHaveBeenCalled();
    expect(history.location.pathname).toBe('/home');
  });

  it('marks the current shipper, tags the items for analytics and heads the list', () => {
    menu();
    expect(screen.getByText('SWITCH ACCOUNT TO')).toBeInTheDocument();
    const current = screen.getByText('Kopi Corner').closest('li')!;
    expect(current).toHaveAttribute('data-analyticsid', 'switchShipper');
    expect(current.querySelector('[data-role="indicator"]')).toHaveAttribute('data-selected', 'true');
    expect(
      screen.getByText('Batik Lane').closest('li')!.querySelector('[data-role="indicator"]'),
    ).toHaveAttribute('data-selected', 'false');
  });

  it('the link item goes to the account settings and logout signs out', () => {
    const { history, logout } = menu();
    fireEvent.click(screen.getByText('LINK SHIPPER'));
    expect(history.location.pathname).toBe('/settings/account');
    fireEvent.click(screen.getByText('LOGOUT'));
    expect(logout).toHaveBeenCalled();
  });

  it('Tab walks from the shipper list to the footer and back; leaving the panel is left to the dropdown', () => {
    menu();
    // The order matters: the shipper list comes first in the document and the footer second, and
    // the names are bound by that position.
    const [list, footer] = screen.getAllByRole('menu');
    list.focus();
    // fireEvent returns false when a handler called preventDefault and true otherwise, so false
    // means the menu took the key. A simulated Tab does not move the focus by itself, so a focus
    // change seen here is the menu's own work. The key goes to whichever element holds the focus
    // at that moment.
    const tab = (shiftKey = false) => fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey });
    expect(tab()).toBe(false);
    expect(footer).toHaveFocus();
    // Past the last menu the key is not taken: the dropdown closes and gives the focus back.
    expect(tab()).toBe(true);
    expect(footer).toHaveFocus();
    expect(tab(true)).toBe(false);
    expect(list).toHaveFocus();
    expect(tab(true)).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('the affiliation note shows for a sub-shipper account only (%s)', (isSub, shown) => {
    menu({ isSubShipperAccount: isSub, masterShipper: { id: 9, name: 'Harbour HQ' } });
    const note = screen.queryByText('Your account is affiliated with Harbour HQ (master shipper)');
    expect(!!note).toBe(shown);
  });

  // The second number counts badge elements, not the figure inside: 0 linkable shippers draw no
  // count element, 2 draw one.
  it.each([
    [0, 0],
    [2, 1],
  ])('with %s linkable shippers the link badge shows %s count', (count, badges) => {
    menu({ linkShippersCount: count });
    expect(document.querySelectorAll('.ant-badge-count')).toHaveLength(badges);
  });
});

describe('AccountButton', () => {
  it('shows name and country, and hides the badge when nothing can be linked', () => {
    renderKit(<AccountButton name="Kopi Corner" country="SG" linkShippersCount={0} />);
    expect(screen.getByText('Kopi Corner')).toBeInTheDocument();
    expect(screen.getByText('SG')).toBeInTheDocument();
    expect(document.querySelector('.ant-badge-count')).toBeNull();
  });
});

describe('ViewAs', () => {
  const options = [
    { text: 'Lion City Retail Group', value: 2001 },
    { text: 'Lion City Orchard', value: 2002 },
    { text: 'Lion City Tampines', value: 2003 },
  ];

  // Case is ignored, but spaces inside the search count: 'city o' is found in "lion city orchard"
  // and not in "lion city retail group" or "lion city tampines".
  it.each([
    ['', [2001, 2002, 2003]],
    ['TAMP', [2003]],
    ['city o', [2002]],
    ['retail', [2001]],
    ['zzz', []],
  ])('filtering by %j keeps %j', (search, values) => {
    expect(filterOptions(options, search).map((o) => o.value)).toEqual(values);
  });

  // The master id is the text '2001' while the current id is a number. With current 2001 the eye
  // must still read as "not viewing a sub-shipper", which holds because the ids are compared as
  // numbers.
  function viewAs(currentId: number, isDesktop = true) {
    const onChange = vi.fn();
    renderKit(
      <ViewAs
        options={options}
        currentShipper={{ id: currentId }}
        masterShipper={{ id: '2001', name: 'Lion City Retail Group' }}
        onChange={onChange}
        isDesktop={isDesktop}
      />,
    );
    return onChange;
  }

  it.each([
    [2001, 'false'],
    [2003, 'true'],
  ])('the eye is red exactly while a sub-shipper is viewed (current %s)', (id, red) => {
    viewAs(id);
    expect(document.querySelector('[data-role="view-as-eye"]')).toHaveAttribute(
      'data-viewing-sub-shipper',
      red,
    );
  });

  it('marks the first shipper as default, filters on typing and switches on choice', () => {
    const onChange = viewAs(2002);
    const input = screen.getByRole('combobox');
    fireEvent.mouseDown(input);
    expect(screen.getByText('Lion City Retail Group (default)')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: 'tamp' } });
    // A function rather than a value, so the list is read from the document after the search has
    // changed it.
    const shown = () =>
      Array.from(document.querySelectorAll('.ant-select-item-option')).map((el) => el.textContent);
    // The single remaining option carries no "(default)": that mark follows the first of all
    // options, 2001, not the first one shown.
    expect(shown()).toEqual(['Lion City Tampines']);
    // The selector limits the match to the option's content element, so the same text elsewhere in
    // the document cannot make the lookup ambiguous.
    fireEvent.click(screen.getByText('Lion City Tampines', { selector: '.ant-select-item-option-content' }));
    expect(onChange).toHaveBeenCalledWith(2003);
  });

  it('below desktop says who is signed in', () => {
    viewAs(2001, false);
    expect(screen.getByText('Signed in as <Lion City Retail Group>')).toBeInTheDocument();
  });
});
