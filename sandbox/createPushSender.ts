import { readFile } from 'node:fs/promises';
import { FcmPushSender, type ServiceAccount } from './FcmPushSender';
import { LogPushSender } from './LogPushSender';
import type { PushSender } from './PushSender';

function asServiceAccount(value: unknown): ServiceAccount | null {
  if (value === null || typeof value !== 'object') return null;
  const fields = value as Record<string, unknown>;
  const keys = ['project_id', 'client_email', 'private_key'] as const;
  if (!keys.every((key) => typeof fields[key] === 'string' && fields[key] !== '')) return null;
  return {
    project_id: fields.project_id as string,
    client_email: fields.client_email as string,
    private_key: fields.private_key as string,
    token_uri:
      typeof fields.token_uri === 'string'
        ? fields.token_uri
        : 'https://oauth2.googleapis.com/token',
  };
}

/**
 * Firebase Cloud Messaging when a service-account key file is named, else a sender
 * that only logs. A named file that cannot be used stops the start, rather than
 * silently logging pushes someone expects to arrive.
 */
export async function createPushSender(
  credentialsFile: string | undefined,
  log: (line: string) => void,
): Promise<PushSender> {
  if (!credentialsFile) return new LogPushSender(log);
  let parsed: unknown;
  try {
    parsed = JSON.parse(await readFile(credentialsFile, 'utf8'));
  } catch {
    throw new Error(`cannot read the Firebase key file ${credentialsFile}`);
  }
  const account = asServiceAccount(parsed);
  if (!account) throw new Error(`${credentialsFile} is not a Firebase service-account key file`);
  return new FcmPushSender(account);
}
