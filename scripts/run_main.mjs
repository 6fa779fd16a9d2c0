// The end of a script that runs others: Ctrl-C reaches its children by itself; a SIGTERM is passed on to them, so
// that each one stops its servers; an error is told and fails the script.
export function runMain(main, children) {
  process.on('SIGINT', () => {});
  process.on('SIGTERM', () => {
    for (const child of children) child.kill('SIGTERM');
  });
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
