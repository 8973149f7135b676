import { pasteCode, screenshot, spaced } from './browser';
import { E2E_URL } from './settings';
import { button, setUpStandInRun } from './standInRun';

const run = setUpStandInRun();

it('registers a new seller, verifies the e-mailed code and reaches stall setup', async () => {
  const { page } = run.browser;
  const email = 'new.grower@pelimora.test';
  await page.goto(`${E2E_URL}/register`);
  await page.getByText('Create your seller account').first().waitFor();

  // The address is typed with outer spaces and capitals, while the outbox is searched for the
  // trimmed, lower-case form. The test passes only if the address is tidied on the way.
  await page.getByLabel('Email address').fill(` New.Grower@Pelimora.test `);
  await page.getByLabel('Password', { exact: true }).fill('Garden#2026');
  await page.getByLabel('Confirm password').fill('Garden#2026');
  // A checkbox reports its state to screen readers (aria-checked); without it this throws.
  const terms = page.getByRole('checkbox', { name: 'I agree to the Terms of Use and Privacy Policy' });
  expect(await terms.isChecked()).toBe(false);
  await terms.click();
  expect(await terms.isChecked()).toBe(true);
  await button(page, 'Create Account').click();

  await page.waitForURL(/\/verify-email/);
  await page.getByText('Verify Your Email').first().waitFor();
  const mail = run.server.outbox.latest(email, 'email-verification');
  expect(mail?.otp).toMatch(/^\d{6}$/);
  // The registration sent the code; arriving must not send another.
  expect(run.server.outbox.to(email)).toHaveLength(1);

  await pasteCode(page, spaced(mail!.otp));
  await button(page, 'Verify').click();
  await page.waitForURL(/\/profile\/setup$/);
  await screenshot(page, 'registered-seller-stall-setup');
});

it.each([
  ['Terms of Use', 'terms'],
  ['Privacy Policy', 'privacy'],
])('the consent line\'s "%s" link opens a page the preview serves', async (name, legalPage) => {
  const { page } = run.browser;
  await page.goto(`${E2E_URL}/register`);
  await page.getByText('Create your seller account').first().waitFor();
  // The wait for the new page starts before the click, in the same Promise.all. Clicking first
  // could let the tab open before anything listens for it, and the wait would then time out.
  const [opened] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('link', { name, exact: true }).first().click(),
  ]);
  await opened.waitForLoadState();
  expect(opened.url()).toBe(`${E2E_URL}/legal/${legalPage}`);
  expect(await opened.title()).toBe(name);
  await opened.getByText('placeholder').first().waitFor();
  await opened.close();
});
