/** Release builds keep warnings and errors only; messages written while modules loaded are untouched. */
export function silenceInformationalConsole(target: Console = console): void {
  const noop = () => undefined;
  target.log = noop;
  target.info = noop;
  target.debug = noop;
}
