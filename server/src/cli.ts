import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { startServer } from './index';
import { openStore } from './openStore';
import { createPasswordHasher } from './passwords';
import { PasswordInputError, readPassword } from './passwordInput';
import { loadServeConfig, SettingsError, type ServeConfig } from './settings';
import { DuplicateUserError } from './store';
import { shown } from './terminalText';
import { relaunchWithThreadPool } from './threadPool';
import { createUserStore, ensureUser, InvalidUserError, type UserStore } from './users';

const USAGE = `Usage: npm run server -- <command>

  serve                                        start the server (the default command)
  add-user --email <e-mail> --username <name>  add an account; the password is prompted for,
                                               or read from the first line of piped input
  remove-user <e-mail-or-user-name>            delete an account and its sessions

Settings come from MOLVEX_* environment variables; see server/README.md.`;

/** Wrong or missing arguments. */
class UsageError extends Error {}
class UserNotFoundError extends Error {}

const EXIT_FAILURE = 1;
const EXIT_USAGE = 2;

async function main(argv: string[]): Promise<void> {
  const [command = 'serve', ...rest] = argv;
  if (command === 'help' || command === '--help' || command === '-h') {
    console.log(USAGE);
    return;
  }
  const config = loadServeConfig(process.env);
  switch (command) {
    case 'serve': {
      const relaunched = relaunchWithThreadPool(config.settings.hashConcurrency);
      if (relaunched) process.exit(await relaunched);
      return serve(config);
    }
    case 'add-user':
      return addUser(config, rest);
    case 'remove-user':
      return removeUser(config, rest);
    default:
      throw new UsageError(`Unknown command "${command}".`);
  }
}

async function serve(config: ServeConfig): Promise<void> {
  const hasWebApp = existsSync(join(config.webDir, 'index.html'));
  const server = await startServer({
    host: config.host,
    port: config.port,
    databaseUrl: config.databaseUrl,
    databasePoolSize: config.databasePoolSize,
    dbFile: config.dbFile,
    webDir: hasWebApp ? config.webDir : undefined,
    logLevel: config.logLevel,
    settings: config.settings,
  });
  // Ctrl-C reaches this process twice when it was started again for its thread pool (once from the
  // terminal, once passed on), so a signal after the first leaves the shutdown under way alone.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  console.log(`Molvex server listening on ${server.url}`);
  console.log(
    `Hashing ${config.settings.hashConcurrency} passwords at once; ${process.env.UV_THREADPOOL_SIZE ?? 'the default'} threads for hashes and files.`,
  );
  if (!hasWebApp)
    console.log(`No web app in ${config.webDir} (npm run build:web makes one); serving the API only.`);
  if (!config.production) {
    const { email, username, password } = config.demo;
    const added = await ensureUser(server.store, config.demo);
    console.log(
      shown(
        `Demo account${added ? '' : ' (already present)'}: ${email} or ${username}, password ${password}`,
      ),
    );
  }
}

async function addUser(config: ServeConfig, args: string[]): Promise<void> {
  const { values } = parseArgs({
    args,
    options: { email: { type: 'string' }, username: { type: 'string' } },
    strict: true,
  });
  const { email, username } = values;
  if (!email || !username) throw new UsageError('add-user needs --email and --username.');

  const password = await readPassword('Password: ');
  if (process.stdin.isTTY && (await readPassword('Repeat password: ')) !== password) {
    throw new PasswordInputError('The passwords differ.');
  }
  await withUsers(config, async (users) => {
    const added = await users.addUser({ email, username, password });
    console.log(shown(`Added ${added.username} <${added.email}>.`));
  });
}

async function removeUser(config: ServeConfig, args: string[]): Promise<void> {
  const { positionals } = parseArgs({ args, allowPositionals: true, strict: true });
  if (positionals.length !== 1) throw new UsageError('remove-user needs one e-mail or user name.');
  const [who] = positionals;
  await withUsers(config, async (users) => {
    if (!(await users.removeUser(who))) throw new UserNotFoundError(`No user matches "${who}".`);
    console.log(shown(`Removed ${who}.`));
  });
}

async function withUsers(config: ServeConfig, work: (users: UserStore) => Promise<void>): Promise<void> {
  const store = await openStore(config);
  try {
    await work(createUserStore(store, createPasswordHasher(config.settings)));
  } finally {
    await store.close();
  }
}

const EXPECTED_FAILURES = [
  SettingsError,
  DuplicateUserError,
  InvalidUserError,
  PasswordInputError,
  UserNotFoundError,
];

function describeFailure(error: unknown): { message: string; exitCode: number } {
  const code = (error as NodeJS.ErrnoException | undefined)?.code ?? '';
  // parseArgs reports unknown or malformed options with ERR_PARSE_ARGS_* codes.
  if (error instanceof UsageError || code.startsWith('ERR_PARSE_ARGS_')) {
    return { message: `${(error as Error).message}\n\n${USAGE}`, exitCode: EXIT_USAGE };
  }
  if (code === 'EADDRINUSE') {
    return {
      message: 'That address is already in use; set MOLVEX_PORT to another port.',
      exitCode: EXIT_FAILURE,
    };
  }
  if (EXPECTED_FAILURES.some((kind) => error instanceof kind)) {
    return { message: (error as Error).message, exitCode: EXIT_FAILURE };
  }
  return { message: String((error as Error)?.stack ?? error), exitCode: EXIT_FAILURE };
}

main(process.argv.slice(2)).catch((error: unknown) => {
  const { message, exitCode } = describeFailure(error);
  // Messages can quote what was typed: an e-mail, a name, an unknown option.
  console.error(shown(message));
  process.exit(exitCode);
});
