const OUTPUTS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/** Replaces every console output by one that does nothing; what matters is reported elsewhere. */
export function silenceConsole(target: Console = console) {
  for (const name of OUTPUTS) target[name] = () => {};
}
