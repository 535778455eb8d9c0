// Checks the app that APP names (the sample's without it): one line per mistake, exit code 1.
import { buildSettingsFrom } from '../src/config/buildSettings.ts';
import { APP_FILE, appFolderOf, shownPath } from './app/appFolder.ts';
import { checkApp } from './app/checkApp.ts';
import { problemLine } from './app/problems.ts';

const folder = appFolderOf();
const file = shownPath(`${folder}/${APP_FILE}`);
const { problems } = await checkApp(folder, buildSettingsFrom(process.env));
for (const problem of problems) console.error(problemLine(file, problem));
if (problems.length > 0) process.exit(1);
console.log(`${file}: no mistakes`);
