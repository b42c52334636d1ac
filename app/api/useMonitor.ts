// Request monitors: when an entity request has just ended, a success or error toast and a call
// back to the screen. A screen that mounts after its request ended shows nothing.
import { useIntl, type IntlShape } from 'react-intl';
import {
  endsOf,
  errorNameOf,
  message,
  selector,
  useMemoSelector,
  useRequestEnds,
  type CustomErrors,
  type SelectorFactory,
} from '../utils';
import type { EntityKey } from './entities';

export { useIntl, useMemoSelector, usePrevious } from '../utils';

export interface EntityState {
  data?: any;
  loading?: boolean;
  error?: any;
  /** How many requests of the key have ended. */
  ends?: number;
}

export interface MonitorOptions<R = any> {
  /** A path into the reply data ("success", "a.b" or a list of steps), or a function of the data. */
  successIndicator?: string | readonly (string | number)[] | ((data: any) => R);
  /** Name of the success message after "types.success.". */
  successMessage?: string;
  /** Values of the success message; a text names one value read from the data at that path. */
  successValues?: Record<string, unknown> | string;
  showSuccessNotification?: boolean;
  customErrors?: CustomErrors;
  onSuccess?: (result: R) => void;
  onError?: (error: any) => void;
}

export type Toast = Pick<typeof message, 'success' | 'error'>;

export function readPath(data: unknown, path: string | readonly (string | number)[]): unknown {
  const steps = typeof path === 'string' ? path.split('.') : path;
  let cur: any = data;
  for (const step of steps) {
    if (cur === null || cur === undefined || typeof cur !== 'object') return undefined;
    cur = cur[step];
  }
  return cur;
}

/** What a monitor does once a request has ended: toast first, then the screen's callback. */
export function reportOutcome(
  entity: EntityState | null | undefined,
  options: MonitorOptions,
  intl: Pick<IntlShape, 'formatMessage'>,
  toast: Toast = message,
): 'success' | 'error' | 'none' {
  const {
    successIndicator = 'success',
    successMessage = 'success',
    successValues = {},
    showSuccessNotification = true,
    customErrors = {},
    onSuccess,
    onError,
  } = options;
  const data = entity?.data;
  const error = entity?.error;
  // The store keeps the data of an earlier reply while a later request runs and fails, and it
  // clears the error when a request starts or succeeds: an error present once loading ended is
  // always the outcome of the latest request, so it is judged before the (possibly older) data.
  if (error) {
    const name = errorNameOf(error?.code, customErrors);
    if (name) toast.error(intl.formatMessage({ id: `types.error.${name}` }));
    if (typeof onError === 'function') onError(error);
    return 'error';
  }
  let result: unknown;
  if (data !== null && data !== undefined) {
    result =
      typeof successIndicator === 'function' ? successIndicator(data) : readPath(data, successIndicator);
  }
  if (result) {
    if (showSuccessNotification) {
      const values =
        typeof successValues === 'string'
          ? { [successValues]: readPath(data, successValues) }
          : successValues;
      toast.success(
        intl.formatMessage({ id: `types.success.${successMessage}` }, values as Record<string, any>),
      );
    }
    if (typeof onSuccess === 'function') onSuccess(result);
    return 'success';
  }
  return 'none';
}

const selectors = new Map<EntityKey, SelectorFactory<EntityState | undefined>>();
function entitySelector(key: EntityKey) {
  let factory = selectors.get(key);
  if (!factory) {
    factory = selector<EntityState | undefined>('entity', key);
    selectors.set(key, factory);
  }
  return factory;
}

/**
 * Watches the entity request `key` and reacts once each time one of its requests has ended,
 * by the entity's count of ended requests: a request answered before the screen drew it under
 * way is told as well.
 */
export function useMonitor<R = any>(key: EntityKey, options: MonitorOptions<R> = {}): void {
  const intl = useIntl();
  const entity = useMemoSelector(entitySelector(key)) ?? {};
  // Judged with the options of the render in which the request ended.
  useRequestEnds(endsOf(entity.ends), () => void reportOutcome(entity, options as MonitorOptions, intl));
}

export default useMonitor;
