// The signed-in user's own account: its language, the other shipper accounts linked to the
// login (link and unlink, each shipper on its own so a request may partly fail), and the
// password change.
import { ok } from '../http';
import { DOVRA, refuse, type StandinModule } from '../kit';
import type { Db, StandinUser } from '../db';
import { linkableShippers, userJson } from './startup';

/** The locales a user may keep; English is kept per country. */
export const USER_LOCALES = new Set([
  'en',
  'en-SG',
  'en-MY',
  'en-PH',
  'vi',
  'zh-CN',
  'id',
  'th',
  'fr-MA',
  'my',
]);

/** What the back end asks of a new password here: at least this many characters. */
export const MIN_NEW_PASSWORD = 6;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Shipper ids whose link (or unlink) fails at the back end; tests fill them in. */
const linkFailures = (db: Db): number[] => (db.linkFailures ??= []);
const unlinkFailures = (db: Db): number[] => (db.unlinkFailures ??= []);

/** The shipper ids of a body's list of shipper entries; refuses a list that is not one. */
function idsOf(list: unknown): number[] {
  if (!Array.isArray(list) || list.length === 0) throw refuse(400, 150003, 'Bad Request');
  return list.map((entry) => {
    const id = isRecord(entry) ? Number(entry.id) : NaN;
    if (!Number.isInteger(id)) throw refuse(400, 150003, 'Bad Request');
    return id;
  });
}

function link(db: Db, user: StandinUser, ids: number[]) {
  const open = new Set(linkableShippers(db, user).map((s) => s.id));
  let failed = 0;
  for (const id of ids) {
    if (!open.has(id) || linkFailures(db).includes(id) || user.shipperIds.includes(id)) failed += 1;
    else user.shipperIds.push(id);
  }
  return { success: failed < ids.length, total: ids.length, failedTotal: failed };
}

function unlink(db: Db, user: StandinUser, actingId: number, ids: number[]) {
  let failed = 0;
  for (const id of ids) {
    const refused =
      !user.shipperIds.includes(id) ||
      id === user.defaultShipperId ||
      id === actingId ||
      unlinkFailures(db).includes(id);
    if (refused) failed += 1;
    else user.shipperIds = user.shipperIds.filter((s) => s !== id);
  }
  return { success: failed < ids.length, total: ids.length, failedTotal: failed };
}

export const accountModule: StandinModule = {
  name: 'account',
  seed(db) {
    db.linkFailures = [] as number[];
    db.unlinkFailures = [] as number[];
  },
  register(r) {
    r.patch(`${DOVRA}/1.0/users`, (ctx) => {
      const user = ctx.user();
      const body = ctx.body;
      if (!isRecord(body) || Object.keys(body).length === 0) throw refuse(400, 150003, 'Bad Request');
      for (const key of Object.keys(body)) {
        if (key !== 'locale') throw refuse(400, 150003, `Field ${key} cannot be changed`);
      }
      if (typeof body.locale !== 'string' || !USER_LOCALES.has(body.locale)) {
        throw refuse(400, 150003, 'Unknown locale');
      }
      user.locale = body.locale;
      const { shippers: _s, ...rest } = userJson(ctx.db, user);
      return ok(rest);
    });

    r.post(`${DOVRA}/1.0/users/link-shippers`, (ctx) => {
      const user = ctx.user();
      if (!isRecord(ctx.body)) throw refuse(400, 150003, 'Bad Request');
      return ok(link(ctx.db, user, idsOf(ctx.body.shippers)));
    });

    r.post(`${DOVRA}/1.0/users/unlink-shippers`, (ctx) => {
      const user = ctx.user();
      const acting = ctx.shipper();
      if (!isRecord(ctx.body)) throw refuse(400, 150003, 'Bad Request');
      return ok(unlink(ctx.db, user, acting.id, idsOf(ctx.body.unlinkShippers)));
    });

    r.put(`${DOVRA}/1.0/users/change-password`, (ctx) => {
      const user = ctx.user();
      const body = isRecord(ctx.body) ? ctx.body : {};
      const { oldPassword, newPassword } = body;
      if (typeof oldPassword !== 'string' || oldPassword === '' || typeof newPassword !== 'string') {
        throw refuse(400, 150003, 'Bad Request');
      }
      if (oldPassword !== user.password) throw refuse(401, 150008, 'Wrong password');
      if (newPassword.length < MIN_NEW_PASSWORD) throw refuse(400, 150003, 'Password too short');
      user.password = newPassword;
      return ok({ success: true });
    });
  },
};
