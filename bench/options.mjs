// Command-line flags of `npm run bench`.

export const FIGURE_IDS = [
  'main-thread',
  'browser',
  'burn-in',
  'frames',
  'first-paint',
  'code',
  'memory',
  'stress',
  'clock',
  'countdown',
];

const HELP = `Usage: npm run bench -- [flags]

  --minutes N     run the memory figure for N minutes of clock (default 3, at least 2)
  --only LIST     measure only these figures, comma separated:
                  ${FIGURE_IDS.join(', ')}
  --serial        measure one figure at a time (slower; for machines with few cores)
  --help          this text
`;

/** Parses argv into { minutes, only, serial }; prints help or a usage error and exits. */
export function parseOptions(argv) {
  const options = { minutes: 3, only: [...FIGURE_IDS], serial: false };
  // Never returns, because process.exit ends the run; callers carry on without a return after it.
  const fail = (message) => {
    console.error(`${message}\n\n${HELP}`);
    process.exit(2);
  };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    // Takes the text after `=` or else steps `i` to the next argument, so a case may call it only
    // once: a second call would swallow another flag. `--minutes=` yields an empty string, not a
    // missing value.
    const value = () => inline ?? argv[++i] ?? fail(`${flag} needs a value`);
    switch (flag) {
      case '--minutes': {
        const minutes = Number(value());
        // Number('') is 0 and Number('abc') is NaN, so both are turned down here along with 2.5.
        if (!Number.isInteger(minutes) || minutes < 2)
          fail('--minutes takes a whole number of 2 or more');
        options.minutes = minutes;
        break;
      }
      case '--only': {
        const ids = value()
          .split(',')
          .map((id) => id.trim())
          .filter(Boolean);
        const unknown = ids.filter((id) => !FIGURE_IDS.includes(id));
        // A list with no ids left, such as `--only ,`, fails too, as it would select no group.
        if (unknown.length || !ids.length) fail(`--only: unknown figure ${unknown.join(', ')}`);
        // Order and repeats don't matter: run.mjs only asks whether the list includes a group's
        // id.
        options.only = ids;
        break;
      }
      case '--serial':
        options.serial = true;
        break;
      case '--help':
      case '-h':
        console.log(HELP);
        process.exit(0);
        break;
      default:
        fail(`unknown flag ${argv[i]}`);
    }
  }
  return options;
}
