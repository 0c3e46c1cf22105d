import { appFiles } from '@/platform/files';

const LOG_FILE_NAME = 'zelvane_app_logs.txt';

/**
 * An append-only diagnostics file in the documents folder, kept across restarts. Each entry is a
 * line break followed by its text. Callers never pass secrets here.
 */
export class LogService {
  // Appends run one after another: a file API that rewrites the file on append would otherwise lose
  // lines written at the same moment.
  private static queue: Promise<void> = Promise.resolve();

  static async _getLogFile(): Promise<string> {
    const folder = await appFiles.get().documentsDirectory();
    return `${folder}/${LOG_FILE_NAME}`;
  }

  static log(text: string): Promise<void> {
    const entry = `\n${text}`;
    const run = LogService.queue.then(async () => {
      try {
        const path = await LogService._getLogFile();
        await appFiles.get().appendText(path, entry);
        console.log(`Log saved: ${entry}`);
      } catch (error) {
        console.log(`Error writing log: ${String(error)}`);
      }
    });
    LogService.queue = run;
    return run;
  }
}
