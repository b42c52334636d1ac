// Slice helpers: one creator per action, named after the action; its type string is the
// slice prefix followed by the creator's name in upper snake case ("getUserRequest" ->
// "Base/user/GET_USER_REQUEST", "clearOCStates" -> "...CLEAR_O_C_STATES").
import type { Reducer } from 'redux';

export interface AnyAction {
  type: string;
  [k: string]: any;
}

export function upperSnake(name: string): string {
  return name.replace(/([A-Z])/g, '_$1').toUpperCase();
}

type ArgNames = readonly string[] | null;

export type Creators<C extends Record<string, ArgNames>> = {
  [K in keyof C]: (...args: any[]) => AnyAction;
};

export function createActions<C extends Record<string, ArgNames>>(
  config: C,
  prefix: string,
): { Types: Record<string, string>; Creators: Creators<C> } {
  const Types: Record<string, string> = {};
  const Creators: Record<string, (...args: any[]) => AnyAction> = {};
  for (const name of Object.keys(config)) {
    const key = upperSnake(name);
    const type = `${prefix}${key}`;
    Types[key] = type;
    const argNames = config[name] ?? [];
    Creators[name] = (...args: any[]) => {
      const action: AnyAction = { type };
      argNames.forEach((arg, i) => {
        if (i < args.length && args[i] !== undefined) action[arg] = args[i];
      });
      return action;
    };
  }
  return { Types, Creators: Creators as Creators<C> };
}

export function createReducer<S>(
  initial: S,
  handlers: Record<string, (state: S, action: AnyAction) => S>,
): Reducer<S, AnyAction> {
  return (state: S | undefined, action: AnyAction) => {
    const s = state === undefined ? initial : state;
    const h = handlers[action.type];
    return h ? h(s, action) : s;
  };
}
