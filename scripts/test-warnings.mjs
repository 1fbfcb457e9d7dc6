// Loaded into every test process: drops the one-line notice that node:test's mock timers are
// experimental (printed once per file that uses them); every other warning is printed as usual.
const emitWarning = process.emitWarning.bind(process);

process.emitWarning = (warning, ...rest) => {
  const message = typeof warning === 'string' ? warning : warning?.message;
  const type = typeof rest[0] === 'string' ? rest[0] : (rest[0]?.type ?? warning?.name);
  if (type === 'ExperimentalWarning' && message?.startsWith('The MockTimers API')) return;
  emitWarning(warning, ...rest);
};
