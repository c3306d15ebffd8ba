import type { Page } from 'playwright-core';

import { SEEDED_MEMBERS, SEEDED_NOTICES } from '../board/seed';
import type { AppLocale } from '../src/core/i18n/translationTable';
import { openPreview, settled } from './accessibility';
import { visitProfile, visitSignedOutScreens } from './accessibilityWalks';
import { appText, chooseRow, openMenu, signInAs } from './app';
import { screenshot, test } from './harness';

/** Android's largest font scale. */
const LARGEST_FONT_SCALE = 2;

/**
 * Texts of the app's own document that are cut (their box holds less than they need, but for a
 * cut the screen means, as the notice's three lines), break inside a word, reach past the
 * screen's sides, or overlap another text.
 */
function layoutProblems(page: Page, { pageSlidAside }: { pageSlidAside: boolean }) {
  // No named functions inside: the page knows nothing of the test runner's helpers for them.
  return page.evaluate((slidAside) => {
    const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
      (element) =>
        !element.closest('[inert], [aria-hidden="true"]') &&
        Number(getComputedStyle(element).opacity) > 0 &&
        element.textContent?.trim() &&
        ![...element.children].some((child) => child.getAttribute('dir') === 'auto'),
    );
    const problems: string[] = [];
    // What shows of each text: its box within the scrolling and clipping boxes around it, and
    // only where the text is the topmost thing at its middle (not under a dialog, not off the
    // screen as the page slid aside by the open menu).
    const boxes = texts
      .map((element) => {
        const box = element.getBoundingClientRect();
        const seen = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
        let cutBy: string | null = null;
        let scrolled = false;
        for (let outer = element.parentElement; outer; outer = outer.parentElement) {
          const overflow = getComputedStyle(outer).overflow;
          if (overflow === 'visible') continue;
          const clip = outer.getBoundingClientRect();
          // A box that does not scroll and holds less than the text, inside any that scrolls:
          // the rest is lost.
          const scrolls = /auto|scroll/.test(overflow);
          const within =
            box.top >= clip.top - 1 &&
            box.bottom <= clip.bottom + 1 &&
            box.left >= clip.left - 1 &&
            box.right <= clip.right + 1;
          if (!scrolled && !scrolls && !within && outer.id !== 'root') cutBy ??= outer.className;
          scrolled ||= scrolls;
          seen.left = Math.max(seen.left, clip.left);
          seen.top = Math.max(seen.top, clip.top);
          seen.right = Math.min(seen.right, clip.right);
          seen.bottom = Math.min(seen.bottom, clip.bottom);
        }
        const top = document.elementFromPoint(
          (seen.left + seen.right) / 2,
          (seen.top + seen.bottom) / 2,
        );
        const onTop = top !== null && (element.contains(top) || top.contains(element));
        return {
          element,
          box,
          seen,
          onTop,
          cutBy,
          name: JSON.stringify(element.textContent!.slice(0, 40)),
        };
      })
      .filter(({ seen, onTop }) => onTop && seen.right > seen.left && seen.bottom > seen.top);
    const ruler = document.createElement('canvas').getContext('2d')!;
    for (const { element, box, name, cutBy } of boxes) {
      ruler.font = getComputedStyle(element).font;
      const widest = Math.max(
        ...element.textContent!.split(/\s+/).map((word) => ruler.measureText(word).width),
      );
      if (widest > element.clientWidth + 1) {
        problems.push(
          `${name} breaks inside a word: ${Math.round(widest)} > ${element.clientWidth}`,
        );
      }
      if (cutBy) problems.push(`${name} is cut by the box around it (${cutBy})`);
      const meantCut = element.closest('[data-testid="notification-text"]');
      if (!meantCut && element.scrollHeight > element.clientHeight + 1) {
        problems.push(`${name} is cut: ${element.scrollHeight} > ${element.clientHeight}`);
      }
      if (element.scrollWidth > element.clientWidth + 1) {
        problems.push(`${name} is cut across: ${element.scrollWidth} > ${element.clientWidth}`);
      }
      // The open menu slides the page mostly off the screen, as drawn.
      const slid = slidAside && element.closest('[data-testid="page-layer"]');
      if (!slid && (box.left < -1 || box.right > window.innerWidth + 1)) {
        problems.push(`${name} reaches past the screen: ${box.left}–${box.right}`);
      }
    }
    boxes.forEach((first, index) => {
      for (const second of boxes.slice(index + 1)) {
        const across =
          Math.min(first.seen.right, second.seen.right) -
          Math.max(first.seen.left, second.seen.left);
        const down =
          Math.min(first.seen.bottom, second.seen.bottom) -
          Math.max(first.seen.top, second.seen.top);
        if (across > 1 && down > 1) problems.push(`${first.name} overlaps ${second.name}`);
      }
    });
    return problems;
  }, pageSlidAside);
}

/** The preview's usual phone, and a small one (360 × 640), where fixed boxes hold the least. */
const PHONES = [
  { name: 'phone', viewport: undefined },
  { name: 'small phone', viewport: { width: 360, height: 640 } },
] as const;

for (const language of ['en', 'ms'] as const) {
  for (const phone of PHONES) {
    test(`every screen is usable at the largest font scale (${language}, ${phone.name})`, async ({
      newContext,
    }) => {
      const context = await newContext({
        locale: language === 'en' ? 'en-US' : 'ms-MY',
        ...(phone.viewport && { viewport: phone.viewport }),
      });
      const page = await openPreview(context, { fontScale: LARGEST_FONT_SCALE });
      const text = appText(language);
      const problems: string[] = [];
      const check = async (screen: string) => {
        await settled(page);
        const size = phone.viewport ? '-small' : '';
        await screenshot(page, `font-scale-${screen}-${language}${size}`);
        const found = await layoutProblems(page, { pageSlidAside: screen === 'side-menu' });
        problems.push(...found.map((problem) => `${screen}: ${problem}`));
      };

      await walk(page, language, check, text);
      if (problems.length > 0) throw new Error(problems.join('\n'));
    });
  }
}

async function walk(
  page: Page,
  language: AppLocale,
  check: (screen: string) => Promise<void>,
  text: ReturnType<typeof appText>,
) {
  await visitSignedOutScreens(page, language, check, async () => {
    await page.getByRole('button', { name: text.daftar, exact: true }).scrollIntoViewIfNeeded();
    await check('register-end');
  });

  await signInAs(page, SEEDED_MEMBERS.verified, language);
  await check('home');
  await openMenu(page, language);
  await check('side-menu');
  await page.getByRole('menuitem', { name: text.notifikasi, exact: true }).click();
  const notice = SEEDED_NOTICES.find(({ id }) => id === 1005)!;
  await page.getByText(notice.title, { exact: true }).click();
  await page.getByTestId('notification-text').waitFor();
  await check('notice');
  await page
    .getByTestId('notification-dialog')
    .getByRole('button', { name: text.a11y_back, exact: true })
    .click();
  await check('notifications');

  await chooseRow(page, text.setting, language);
  await page.getByTestId('settings-version').waitFor();
  await check('settings');
  await visitProfile(page, language, check);
}
