// The module page's Content-Security-Policy: what it refuses, and that markup from outside is
// shown as text by the views themselves, with the policy switched off.
import { expect, test, type Frame, type Page } from './support/test';
import { openEntry } from './support/host';
import { editReply } from './support/selling-screen';
import { domesticFilingListPath } from '../dev/backend/routes/filing';

type Probe = Window & { __ran?: boolean; __pwned?: number };

/** Adds an inline script through the DOM; true when it ran. */
const inlineScriptRuns = (frame: Frame): Promise<boolean> =>
  frame.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = true;';
    document.head.append(script);
    return (window as Probe).__ran === true;
  });

test('the module page runs only its own scripts: an added inline script is refused and reported', async ({
  page,
  cspViolations,
}) => {
  const frame = await openEntry(page, { entry: 'domesticFiling', params: { lang: 'en' } });
  const policy = await frame
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  const scriptSrc = policy?.split('; ').find((d) => d.startsWith('script-src '));
  expect(policy).toMatch(/^default-src 'none'; /);
  // Hashes only: no 'unsafe-inline', no 'unsafe-eval'.
  expect(scriptSrc).toMatch(/^script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')+$/);

  expect(await inlineScriptRuns(frame)).toBe(false);
  const seen: string[] = [];
  await expect
    .poll(() => {
      seen.push(...cspViolations.take().map((v) => v.directive));
      return seen;
    })
    .toEqual(['script-src-elem']);
});

test.describe('with the policy switched off', () => {
  test.use({ bypassCSP: true });

  const payloads = [
    '<img src=x onerror="window.__pwned=1">',
    '"><svg onload="window.__pwned=2"></svg>',
    '<script>window.__pwned=3</script>',
  ];

  async function expectNothingRan(page: Page, frame: Frame): Promise<void> {
    for (const win of [page.mainFrame(), frame]) {
      expect(await win.evaluate(() => (window as Probe).__pwned)).toBeUndefined();
    }
    expect(await frame.locator('#app img[src="x"], #app svg[onload], #app script').count()).toBe(0);
  }

  test('markup in the search box, in the start-up search text and in a company name shows as text and runs nothing', async ({
    page,
  }) => {
    await editReply(page, domesticFilingListPath, (data) => {
      const { list } = data as { list: Record<string, unknown>[] };
      // The same markup in each language's name, whichever the row shows.
      return {
        list: list.slice(0, 3).map((r, i) => ({
          ...r,
          CompanyName: payloads[i],
          CompanyTCName: payloads[i],
          CompanyEName: payloads[i],
        })),
      };
    });
    const frame = await openEntry(page, {
      entry: 'domesticFiling',
      args: [payloads[0] as string],
      params: { lang: 'en' },
    });
    // The policy is really off here: the views alone keep the markup inert.
    expect(await inlineScriptRuns(frame)).toBe(true);

    const box = frame.getByRole('searchbox');
    await expect(box).toHaveValue(payloads[0] as string);
    const names = (): Promise<string[]> =>
      frame
        .locator('[role=rowgroup] > [role=row]')
        .evaluateAll((rows) =>
          rows.map((r) => r.querySelector('[role=rowheader]')?.textContent ?? ''),
        );
    // The list keeps the names that contain the search text.
    await expect.poll(names).toEqual([payloads[0]]);
    await box.fill('<');
    await expect.poll(async () => (await names()).sort()).toEqual([...payloads].sort());
    await box.fill(payloads[2] as string);
    await expect(box).toHaveValue(payloads[2] as string);
    await expect.poll(names).toEqual([payloads[2]]);
    await expectNothingRan(page, frame);
  });
});
