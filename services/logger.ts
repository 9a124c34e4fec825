/** Named loggers with a level per group of names; messages below the level are dropped. */
export type LogLevel = 'trace' | 'debug' | 'info' | 'warn' | 'error' | 'fatal';

const ORDER: LogLevel[] = ['trace', 'debug', 'info', 'warn', 'error', 'fatal'];

export type Logger = Record<LogLevel, (message: string) => void>;

type Rule = { pattern: RegExp; level: LogLevel };

export class LoggerFactory {
  private readonly loggers = new Map<string, Logger>();

  constructor(
    readonly name: string,
    private readonly rules: Rule[],
    private readonly fallback: LogLevel = 'info',
  ) {}

  levelOf(loggerName: string): LogLevel {
    return this.rules.find((rule) => rule.pattern.test(loggerName))?.level ?? this.fallback;
  }

  getLogger(loggerName: string): Logger {
    const existing = this.loggers.get(loggerName);
    if (existing) return existing;
    const min = ORDER.indexOf(this.levelOf(loggerName));
    const write = (level: LogLevel) => (message: string) => {
      if (ORDER.indexOf(level) < min) return;
      const line = `[${loggerName}] ${message}`;
      if (level === 'error' || level === 'fatal') console.error(line);
      else if (level === 'warn') console.warn(line);
      else console.info(line);
    };
    const logger = Object.fromEntries(ORDER.map((level) => [level, write(level)])) as Logger;
    this.loggers.set(loggerName, logger);
    return logger;
  }
}

export const loggerFactory = new LoggerFactory('MDR_logger', [
  { pattern: /service.+/, level: 'info' },
  { pattern: /API.+/, level: 'info' },
  { pattern: /UI.+/, level: 'info' },
]);
