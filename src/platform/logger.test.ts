/*
 * Checks how the starting level is chosen from two strings, then how the one shared logger drops
 * or passes calls by its current threshold.
 */
import { defaultLogLevel, logger } from './logger';

describe('the log level a run starts with', () => {
  // A setting counts only if it is a level once trimmed and lower-cased: ' DEBUG ' wins over
  // production, while 'loud' and '' fall through to the kind of run.
  it.each([
    [undefined, 'test', 'silent'],
    [undefined, 'development', 'debug'],
    [undefined, undefined, 'debug'],
    [undefined, 'production', 'warn'],
    ['info', 'test', 'info'],
    [' DEBUG ', 'production', 'debug'],
    ['loud', 'test', 'silent'],
    ['', 'production', 'warn'],
  ])('setting %j in a %s run gives %s', (setting, nodeEnv, level) => {
    expect(defaultLogLevel(setting, nodeEnv)).toBe(level);
  });
});

describe('logger', () => {
  // Read while the tests are collected, before any of them calls setLevel, so afterEach can put
  // back the level the run began with.
  const initial = logger.level;
  afterEach(() => {
    logger.setLevel(initial);
    jest.restoreAllMocks();
  });

  it('is silent in tests unless a level is asked for', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    logger.error('Error saving data', new Error('full'));
    expect(error).not.toHaveBeenCalled();
  });

  it('writes the messages at and above its level, with their details, to the device log', () => {
    const writes = (['debug', 'info', 'warn', 'error'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    logger.setLevel('warn');
    const failure = new Error('quota');
    logger.debug('d');
    logger.info('i');
    logger.warn('Could not open address', 'mailto:x', failure);
    logger.error('Error saving data', failure);
    expect(writes.map((write) => write.mock.calls)).toEqual([
      [],
      [],
      [['Could not open address', 'mailto:x', failure]],
      [['Error saving data', failure]],
    ]);
  });
});
