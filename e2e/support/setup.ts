// Runs in every e2e file: a test fails when the app broke the protocol during it, and
// whatever a file left open is closed after it.
import { afterAll, afterEach } from 'vitest';
import { openStandIns } from '../stand-in/server';
import { openApps } from './app';

afterEach(() => {
  const found = [...openStandIns].flatMap((s) => s.takeViolations());
  if (found.length > 0)
    throw new Error(`The stand-in recorded protocol violations:\n- ${found.join('\n- ')}`);
});

afterAll(async () => {
  await Promise.all([...openApps].map((a) => a.close()));
  await Promise.all([...openStandIns].map((s) => s.close()));
});
