/*
 * Exercises selectors over an immutable state tree, first called directly, then through a
 * component under a redux store. Both parts rest on object identity: a selector converts to plain
 * values again only when the value at its path changes, and the hook must keep one selector across
 * renders.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { fromJS, Map as IMap } from 'immutable';
import { selector, useMemoSelector } from './SelectorUtils';

const state = fromJS({
  entity: { addresses: { data: [{ id: 1, name: 'Warehouse' }], loading: false } },
}) as IMap<string, any>;

describe('selector', () => {
  it.each([
    [['entity', 'addresses', 'data'], [{ id: 1, name: 'Warehouse' }]],
    [['entity', 'addresses', 'loading'], false],
    [['entity', 'addresses', 'data', 0, 'name'], 'Warehouse'],
    [['entity', 'missing', 'data'], undefined],
    [['entity', 'addresses', 'loading', 'deeper'], undefined],
  ])('at %j gives %j', (path, want) => {
    expect(selector(...(path as (string | number)[]))()(state)).toEqual(want);
  });

  it('makes plain values once per change of what it reads', () => {
    const select = selector('entity', 'addresses')();
    const first = select(state);
    // Setting language leaves the addresses map the same object, so the cached plain value comes
    // back; changing loading replaces that map and forces a new conversion.
    expect(select(state.set('language', IMap({ locale: 'vi' })))).toBe(first);
    expect(select(state.setIn(['entity', 'addresses', 'loading'], true))).not.toBe(first);
  });
});

describe('useMemoSelector', () => {
  it('renders the current value and follows its changes', () => {
    const store = createStore((s: any = state, a: any) =>
      a.type === 'rename' ? s.setIn(['entity', 'addresses', 'data', 0, 'name'], a.name) : s,
    );
    const factory = vi.fn(selector('entity', 'addresses', 'data', 0, 'name'));
    function Name() {
      return <span data-testid="name">{useMemoSelector<string>(factory)}</span>;
    }
    render(
      <Provider store={store}>
        <Name />
      </Provider>,
    );
    expect(screen.getByTestId('name')).toHaveTextContent('Warehouse');
    act(() => {
      store.dispatch({ type: 'rename', name: 'Depot' });
    });
    expect(screen.getByTestId('name')).toHaveTextContent('Depot');
    // The dispatch renders Name again, yet the factory ran once because useState calls its
    // initialiser only on mount.
    expect(factory).toHaveBeenCalledTimes(1);
  });
});
