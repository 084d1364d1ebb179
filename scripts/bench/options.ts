export interface BenchOptions {
  /** Measured rounds of the first-screen runs; the phone and walk scenarios run in every third. */
  rounds: number;
  /** CPU slow-down of the first-screen and phone runs. */
  cpu: number;
  /** A git revision measured side by side with the working tree. */
  baseline: string | null;
  build: boolean;
  /** Scenario names (or prefixes) to run; empty runs them all. */
  only: string[];
  /** How long the phone waits for its first page with the network held. */
  heldMs: number;
  json: string | null;
  /** Writes a CPU profile of a member's first screen and prints where its time goes. */
  profile: boolean;
}

const USAGE = `npm run bench -- [--rounds N] [--cpu RATE] [--baseline GIT-REV] [--no-build]
                   [--only NAME[,NAME]] [--held-ms MS] [--json FILE] [--profile]`;

/** Reads the command line; throws with the usage on anything it does not know. */
export function parseOptions(argv: readonly string[]): BenchOptions {
  const options: BenchOptions = { rounds: 21, cpu: 4, baseline: null, build: true, only: [], heldMs: 5000, json: null, profile: false };
  const number = (name: string, text: string | undefined, min: number): number => {
    const value = Number(text);
    if (text === undefined || !Number.isFinite(value) || value < min) throw new Error(`${name} needs a number of at least ${min}\n${USAGE}`);
    return value;
  };
  const text = (name: string, value: string | undefined): string => {
    if (!value || value.startsWith('--')) throw new Error(`${name} needs a value\n${USAGE}`);
    return value;
  };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    const value = () => (inline !== undefined ? inline : argv[++i]);
    switch (flag) {
      case '--rounds':
        options.rounds = Math.round(number(flag, value(), 1));
        break;
      case '--cpu':
        options.cpu = number(flag, value(), 1);
        break;
      case '--baseline':
        options.baseline = text(flag, value());
        break;
      case '--no-build':
        options.build = false;
        break;
      case '--only':
        options.only = text(flag, value()).split(',').filter(Boolean);
        break;
      case '--held-ms':
        options.heldMs = number(flag, value(), 100);
        break;
      case '--json':
        options.json = text(flag, value());
        break;
      case '--profile':
        options.profile = true;
        break;
      case '--help':
      case '-h':
        throw new Error(USAGE);
      default:
        throw new Error(`Unknown option ${argv[i]}\n${USAGE}`);
    }
  }
  return options;
}
