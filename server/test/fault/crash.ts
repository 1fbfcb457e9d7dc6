/**
 * Crash rounds: a real server process is killed with SIGKILL in the middle of a burst of
 * writes and started again on the same file, which must then hold every write it had
 * acknowledged, whole (a pet with its passport and its link), and pass PRAGMA
 * integrity_check. Used by crash.test.ts (a few rounds) and crashRun.ts (twenty).
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { startServerProcess, type ServerProcess } from './serverProcess';

const WRITERS = 6;

interface Acknowledged {
  pets: string[];
  leads: string[];
}

/** Writes until the process dies; every write answered 2xx is recorded. */
async function burst(
  server: ServerProcess,
  round: number,
  killAfter: number,
): Promise<Acknowledged> {
  const acknowledged: Acknowledged = { pets: [], leads: [] };
  let killed = false;
  const total = () => acknowledged.pets.length + acknowledged.leads.length;
  const writer = async (index: number) => {
    const headers = {
      'Content-Type': 'application/json',
      'X-Tamlo-Device-Id': `crash_round${round}_writer${index}`,
    };
    for (let n = 0; !killed; n += 1) {
      const label = `r${round}-w${index}-${n}`;
      const pet = n % 2 === 0;
      try {
        const response = await fetch(
          `${server.url}/api/v1/${pet ? 'cabinet/pets' : 'leads/event'}`,
          {
            method: 'POST',
            headers,
            body: JSON.stringify(
              pet
                ? { name: label, species: 'cat', age: '' }
                : { clinic_id: 'msk-01', action: 'phone_tap', city: label },
            ),
          },
        );
        await response.text();
        assert.ok(response.status < 300, `${label}: ${response.status}`);
        (pet ? acknowledged.pets : acknowledged.leads).push(label);
      } catch (error) {
        // Requests cut off by the kill are not acknowledged; anything else is a fault.
        if (killed) return;
        throw error;
      }
      if (!killed && total() >= killAfter) {
        killed = true;
        server.child.kill('SIGKILL');
      }
    }
  };
  await Promise.all(Array.from({ length: WRITERS }, (_, index) => writer(index)));
  await server.exited;
  return acknowledged;
}

/** Checks the file directly: integrity, and every acknowledged write, whole. */
function verify(dbPath: string, acknowledged: Acknowledged): void {
  const db = new Database(dbPath, { readonly: true });
  try {
    assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
    const pets = new Set(db.prepare('SELECT name FROM pets').pluck().all() as string[]);
    const leads = new Set(db.prepare('SELECT city FROM lead_events').pluck().all() as string[]);
    assert.deepEqual(
      acknowledged.pets.filter((name) => !pets.has(name)),
      [],
      'lost pets',
    );
    assert.deepEqual(
      acknowledged.leads.filter((city) => !leads.has(city)),
      [],
      'lost leads',
    );
    const torn = db
      .prepare(
        `SELECT p.name FROM pets p
         LEFT JOIN passports s ON s.pet_id = p.id
         LEFT JOIN passport_links l ON l.pet_id = p.id
         WHERE s.pet_id IS NULL OR l.pet_id IS NULL`,
      )
      .pluck()
      .all();
    assert.deepEqual(torn, [], 'pets without their passport or link');
  } finally {
    db.close();
  }
}

export interface CrashReport {
  rounds: number;
  acknowledged: number;
}

/**
 * `rounds` kills, each after `killAfter` acknowledged writes; each restart is the next
 * round's server. The last one is stopped with SIGTERM and must exit cleanly.
 */
export async function crashRounds(rounds: number, killAfter = 120): Promise<CrashReport> {
  const dir = mkdtempSync(join(tmpdir(), 'tamlo-crash-'));
  const env = { TAMLO_DB_PATH: join(dir, 'crash.sqlite'), TAMLO_MAX_PETS: '100' };
  let acknowledged = 0;
  let server = await startServerProcess(env);
  try {
    for (let round = 0; round < rounds; round += 1) {
      const written = await burst(server, round, killAfter);
      acknowledged += written.pets.length + written.leads.length;
      server = await startServerProcess(env);
      verify(env.TAMLO_DB_PATH, written);
      const health = await fetch(`${server.url}/api/v1/health`);
      assert.equal(health.status, 200);
    }
    assert.equal(await server.stop('SIGTERM'), 0, 'a clean exit on SIGTERM');
    return { rounds, acknowledged };
  } finally {
    if (server.child.exitCode === null && server.child.signalCode === null) {
      server.child.kill('SIGKILL');
      await server.exited;
    }
    rmSync(dir, { recursive: true, force: true });
  }
}
