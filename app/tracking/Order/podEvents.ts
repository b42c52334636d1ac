// The proof-of-delivery events of an order: each entry with a waypoint becomes an event
// carrying that waypoint's photos. Failures are quiet; the timeline simply lacks them.
import { dovraApi, type XqResponse } from '../../api';
import type { OrderEvent } from '../../domain';
import { isRecord } from '../../utils';

export interface PodApi {
  getPod: (orderId: string) => Promise<unknown> | unknown;
  getPodPhoto: (waypointId: string | number) => Promise<unknown> | unknown;
}

const realApi: PodApi = {
  getPod: (id) => dovraApi.getPod(id),
  getPodPhoto: (w) => dovraApi.getPodPhoto(w),
};

async function ask(fn: () => unknown): Promise<XqResponse | null> {
  try {
    const r = (await fn()) as XqResponse | null;
    return r && r.ok ? r : null;
  } catch {
    return null;
  }
}

const isoOf = (v: unknown) => {
  const t = typeof v === 'string' || typeof v === 'number' ? new Date(v) : null;
  return t && !Number.isNaN(t.getTime()) ? t.toISOString() : null;
};

export async function loadPodEvents(orderId: string, api: PodApi = realApi): Promise<OrderEvent[]> {
  return (await readPodEvents(orderId, api)).events;
}

/**
 * The proof-of-delivery events, and whether the list of proofs could be read at all: a print
 * of the proofs tells an order without any apart from a list that failed to load.
 */
export async function readPodEvents(
  orderId: string,
  api: PodApi = realApi,
): Promise<{ read: boolean; events: OrderEvent[] }> {
  const list = await ask(() => api.getPod(orderId));
  const entries = list && Array.isArray(list.data) ? list.data : [];
  const events: OrderEvent[] = [];
  // One after another: a long list of attempts must not open a request per attempt at once.
  for (const entry of entries) {
    if (!isRecord(entry) || entry.waypointId === undefined || entry.waypointId === null) continue;
    const time = isoOf(entry.createdAt);
    const status = typeof entry.transactionStatus === 'string' ? entry.transactionStatus : null;
    if (!time || !status) continue;
    const photos = await ask(() => api.getPodPhoto(entry.waypointId as string | number));
    if (!photos || !Array.isArray(photos.data)) continue;
    events.push({
      orderId: Number(orderId),
      type: `POD_${status}`,
      time,
      data: {
        photos: photos.data
          .map((p) => (isRecord(p) && typeof p.imageUrl === 'string' ? p.imageUrl : null))
          .filter((u): u is string => !!u),
      },
      noMapIcon: true,
    });
  }
  return { read: !!list && Array.isArray(list.data), events };
}
