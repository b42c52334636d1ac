// Slice helpers: one creator per action, named after the action; its type string is the
// slice prefix followed by the creator's name in upper snake case ("getUserRequest" ->
// "Base/user/GET_USER_REQUEST", "clearOCStates" -> "...CLEAR_O_C_STATES"). The types are
// derived from the table at compile time too, so a misspelt `Types.X` does not compile and
// a creator takes only the arguments its table entry names.
import type { Reducer } from 'redux';

export interface AnyAction {
  type: string;
  [k: string]: any;
}

export function upperSnake(name: string): string {
  return name.replace(/([A-Z])/g, '_$1').toUpperCase();
}

type IsUpperLetter<C extends string> = C extends Lowercase<C> ? false : true;

/** `upperSnake` at the type level: "getUserRequest" -> "GET_USER_REQUEST". */
export type UpperSnake<S extends string> = S extends `${infer H}${infer T}`
  ? `${IsUpperLetter<H> extends true ? `_${H}` : Uppercase<H>}${UpperSnake<T>}`
  : '';

/** Per creator: the names of its arguments, in order, or null for none. */
export type ActionTable = Record<string, readonly string[] | null>;

type ArgsOf<A> = A extends readonly string[] ? A : readonly [];

/** The action a creator makes: its type and the arguments it was given, under their names. */
export type ActionOf<T extends string, A> = { type: T } & { [K in ArgsOf<A>[number]]?: any };

/** A creator's parameters: one optional value per name of its table entry. */
type ParamsOf<A> = A extends readonly string[] ? { -readonly [I in keyof A]?: unknown } : [];

export type Types<C extends ActionTable, P extends string> = {
  readonly [K in keyof C & string as UpperSnake<K>]: `${P}${UpperSnake<K>}`;
};

export type Creators<C extends ActionTable, P extends string> = {
  readonly [K in keyof C & string]: (...args: ParamsOf<C[K]>) => ActionOf<`${P}${UpperSnake<K>}`, C[K]>;
};

export function createActions<const C extends ActionTable, const P extends string>(
  config: C,
  prefix: P,
): { Types: Types<C, P>; Creators: Creators<C, P> } {
  const Types: Record<string, string> = {};
  const Creators: Record<string, (...args: unknown[]) => AnyAction> = {};
  for (const name of Object.keys(config)) {
    const key = upperSnake(name);
    const type = `${prefix}${key}`;
    Types[key] = type;
    const argNames = config[name] ?? [];
    Creators[name] = (...args: unknown[]) => {
      const action: AnyAction = { type };
      argNames.forEach((arg, i) => {
        if (i < args.length && args[i] !== undefined) action[arg] = args[i];
      });
      return action;
    };
  }
  return { Types: Types as Types<C, P>, Creators: Creators as unknown as Creators<C, P> };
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
