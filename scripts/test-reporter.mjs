// A node:test reporter for the terminal: each failed test in full (its name, its file and line,
// the error with its stack, and what the file wrote to stdout and stderr), then one summary line.
// Passing tests print nothing; the runners write the full TAP to a file beside it.
import { relative } from 'node:path';
import { inspect } from 'node:util';

const COUNTS = ['tests', 'pass', 'fail', 'cancelled', 'skipped', 'todo', 'duration_ms'];

function describeError(error) {
  // The runner wraps what a test threw; the thrown error itself is the cause.
  const thrown = error?.failureType === 'testCodeFailure' && error.cause ? error.cause : error;
  return inspect(thrown, { depth: 6, colors: false, breakLength: 100 });
}

function indent(text, prefix = '    ') {
  return text
    .split('\n')
    .map((line) => (line ? prefix + line : line))
    .join('\n');
}

// The file, with the line of the first stack frame in it: the runner's own line and column are
// those of the code tsx compiled, not of the source.
function where(data, error) {
  if (!data.file) return '(no file)';
  const file = relative(process.cwd(), data.file);
  const stack = String(error?.cause?.stack ?? error?.stack ?? '');
  const escaped = data.file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const frame = new RegExp(`${escaped}:(\\d+):(\\d+)`).exec(stack);
  return frame ? `${file}:${frame[1]}:${frame[2]}` : file;
}

export default async function* failuresAndSummary(source) {
  const label = process.env.TAMLO_TEST_LABEL || 'tests';
  // Names of the enclosing suites, per file, so that a failure names its whole path.
  const openByFile = new Map();
  // What each file printed, shown only under that file's failures.
  const outputByFile = new Map();
  const failedFiles = new Set();
  const counts = {};
  let failures = 0;

  for await (const event of source) {
    const { data } = event;
    switch (event.type) {
      case 'test:start': {
        const open = openByFile.get(data.file) ?? [];
        open.length = data.nesting;
        open.push(data.name);
        openByFile.set(data.file, open);
        break;
      }
      case 'test:stdout':
      case 'test:stderr': {
        const key = data.file ?? '';
        outputByFile.set(key, (outputByFile.get(key) ?? '') + data.message);
        break;
      }
      case 'test:fail': {
        failedFiles.add(data.file ?? '');
        // A suite that failed only because a test inside it did adds nothing to that test's report.
        if (data.details?.error?.failureType === 'subtestsFailed') break;
        failures += 1;
        const path = (openByFile.get(data.file) ?? []).slice(0, data.nesting);
        const name = [...path, data.name].join(' › ');
        const error = data.details?.error;
        yield `\n✖ ${name}\n  ${where(data, error)}\n${indent(describeError(error))}\n`;
        break;
      }
      case 'test:diagnostic': {
        // The run's closing counts ("tests 12", "pass 11", …) come as top-level diagnostics.
        const match = /^(\w+) ([\d.]+)$/.exec(data.message);
        if (data.nesting === 0 && match && COUNTS.includes(match[1])) {
          counts[match[1]] = Number(match[2]);
        }
        break;
      }
      default:
        break;
    }
  }

  for (const file of failedFiles) {
    const output = outputByFile.get(file);
    if (output?.trim()) {
      yield `\nOutput of ${file ? relative(process.cwd(), file) : 'the run'}:\n${indent(output.trimEnd())}\n`;
    }
  }

  const seconds = ((counts.duration_ms ?? 0) / 1000).toFixed(1);
  const parts = [`${counts.pass ?? 0} passed`];
  if (counts.fail) parts.push(`${counts.fail} failed`);
  if (counts.cancelled) parts.push(`${counts.cancelled} cancelled`);
  if (counts.skipped) parts.push(`${counts.skipped} skipped`);
  if (counts.todo) parts.push(`${counts.todo} todo`);
  const mark = counts.fail || counts.cancelled || failures ? '✖' : '✔';
  yield `${mark} ${label}: ${parts.join(', ')} of ${counts.tests ?? 0} in ${seconds} s\n`;
}
