// Type-checks sources that exist only in memory against this project's installed types (vue, vue-router,
// pinia), as an editor or vue-tsc would: the bank checks use it for their TypeScript questions.
import ts from 'typescript';

/** Strict settings of a modern bundler project; a check may add or change some. */
export const STRICT_BUNDLER_OPTIONS: ts.CompilerOptions = {
  strict: true,
  noEmit: true,
  skipLibCheck: true,
  target: ts.ScriptTarget.ES2020,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  types: [],
};

// Library declarations are the same for every check of a run: parsed once.
const parsedLibraries = new Map<string, ts.SourceFile>();

/**
 * A program over the given files (absolute path → source), which need not exist on disk; everything
 * else resolves from the project as usual.
 */
export function inMemoryProgram(
  files: Readonly<Record<string, string>>,
  options: ts.CompilerOptions = STRICT_BUNDLER_OPTIONS,
): ts.Program {
  const own = new Map(Object.entries(files));
  const host = ts.createCompilerHost(options);
  const { getSourceFile, fileExists, readFile } = host;
  host.getSourceFile = (file, language, ...rest) => {
    const text = own.get(file);
    if (text !== undefined) return ts.createSourceFile(file, text, language);
    const cacheKey = `${String(language)}:${file}`;
    let parsed = parsedLibraries.get(cacheKey);
    if (!parsed) {
      parsed = getSourceFile.call(host, file, language, ...rest);
      if (parsed) parsedLibraries.set(cacheKey, parsed);
    }
    return parsed;
  };
  host.fileExists = (file) => own.has(file) || fileExists.call(host, file);
  host.readFile = (file) => own.get(file) ?? readFile.call(host, file);
  return ts.createProgram([...own.keys()], options, host);
}

/** The error messages the checker reports for one of the program's files. */
export function errorMessages(program: ts.Program, file: string): string[] {
  return ts
    .getPreEmitDiagnostics(program, program.getSourceFile(file))
    .map((d) => ts.flattenDiagnosticMessageText(d.messageText, ' '));
}

/** The error codes the checker reports for one of the program's files, as an editor shows them: TS2322. */
export function errorCodes(program: ts.Program, file: string): string[] {
  return ts.getPreEmitDiagnostics(program, program.getSourceFile(file)).map((d) => `TS${d.code}`);
}
