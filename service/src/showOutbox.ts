import { DEFAULT_DATA_DIR, settingOr } from './environment';
import { readOutbox } from './stores/outbox';

const dataDir = settingOr(process.env.DATA_DIR, DEFAULT_DATA_DIR);

try {
  const mails = readOutbox(dataDir);
  if (mails.length === 0) {
    console.log(`The outbox of ${dataDir} is empty.`);
  }
  for (const mail of mails) {
    console.log(`${mail.createdAt}  to ${mail.to}\nSubject: ${mail.subject}\n\n${mail.body}\n`);
  }
} catch (error) {
  console.error(
    `Cannot read the outbox of ${dataDir}: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exitCode = 1;
}
