// The demo user's sign-in at the stand-in, as the saved state of a signed-in dashboard holds it.
import { replyToCamelCase } from '../../app/utils/DataUtils';

export interface DemoSession {
  /** The user record, in the dashboard's camel case. */
  user: Record<string, any>;
  /** The user's shippers by id, as the shipper slice keeps them. */
  shippers: Record<string, unknown>;
}

export async function demoSignIn(url: string): Promise<DemoSession> {
  const login = await fetch(`${url}/api/global/dovra/1.0/users/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@velkin.test', password: 'Demo1234!' }),
  });
  const { shippers, ...user } = replyToCamelCase<Record<string, any>>(await login.json());
  return { user, shippers: Object.fromEntries((shippers as { id: number }[]).map((s) => [String(s.id), s])) };
}
