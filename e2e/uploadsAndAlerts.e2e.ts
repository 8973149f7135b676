import { answerAlert, atRest, screenshot, see, shown, signInAs } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

const run = setUpStandInRun();

// A whole 1x1 PNG, as a seller's photo would arrive from the file input.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function pick(label: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const { page } = run.browser;
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, label).click()]);
  await chooser.setFiles(file);
}

it('sends a picked photo and file whole, and answers a two-button alert', async () => {
  const { page } = run.browser;
  await page.setViewportSize({ width: 360, height: 760 });
  // The echo serves signed-in sellers only, as the real upload routes do.
  await signInAs(run.browser, 'demo');
  await page.goto(`${E2E_URL}/upload-check`);

  await pick('Pick a Photo', { name: 'tomatoes.png', mimeType: 'image/png', buffer: PNG });
  await see(page, `Received file: tomatoes.png, image/png, ${PNG.length} bytes`);

  const pdf = Buffer.from('%PDF-1.4\n%stall receipt\n');
  await pick('Pick a File', { name: 'receipt.pdf', mimeType: 'application/pdf', buffer: pdf });
  await see(page, `Received file: receipt.pdf, application/pdf, ${pdf.length} bytes`);

  await button(page, 'Ask').click();
  await see(page, 'Keep this file?');
  await see(page, 'It reached the stand-in.');
  await atRest(shown(page, 'Keep this file?').first());
  await screenshot(page, 'alert-two-buttons');
  await answerAlert(page, 'Keep', 'Keep this file?');
  await see(page, 'Answered: Keep');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });

  // A second one answers the other way: each alert is new and closes on its own.
  await button(page, 'Ask').click();
  await answerAlert(page, 'Discard');
  await see(page, 'Answered: Discard');
});
