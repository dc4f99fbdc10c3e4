/*
 * Follows the links between papers and people in both directions: from a paper's page to the
 * activity that presents it, and from a speaker's page to a paper and back. `beforeAll` reads
 * activities and papers straight from the platform, and the journey picks its paper and speaker
 * from those two arrays. Authors carry no id here, so a speaker is matched to an author by full
 * name.
 */
import { allPages } from './platform_records';
import type { Page } from 'playwright-core';
import { journey, pathIs, screenshot, sharedBrowser } from './browser';
import { nextFrame } from './settled';
import { signIn } from './signed_in';
import { paperCached } from './stored_preferences';

const browser = sharedBrowser();
const eventId = 'nolv-2023';

interface Named {
  id: number;
  name: string;
}
interface Activity {
  id: number;
  title: { 'pt-br': string };
  people: Named[];
  papers: { id: number }[];
}
interface Paper {
  id: number;
  title: string;
  authors: { first: string; last: string }[];
}

let activities: Activity[];
let papers: Paper[];

beforeAll(async () => {
  const platform = process.env.E2E_PLATFORM_URL ?? '';
  activities = await allPages<Activity>(
    `${platform}/api/v4.0/programme_activity?filter%5Bevent%5D=${eventId}&filter%5Bstatus%5D=true`,
  );
  papers = await allPages<Paper>(`${platform}/api/v1.0/proceedings_paper?filter%5Bproceedings%5D=${eventId}`);
});

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const openAt = (page: Page, location: string) => page.goto(`${process.env.E2E_APP_URL ?? ''}${location}`);

// The list draws its last rows, the papers after the activities, once they come near.
async function toTheEnd(page: Page): Promise<void> {
  // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
  await page.mouse.move(200, 600);
  // `count` does not wait for anything, so a frame passes after each turn of the wheel before the
  // rows are counted again. A list that already shows the links is not scrolled.
  while ((await page.getByTestId('work-links').filter({ visible: true }).count()) === 0) {
    await page.mouse.wheel(0, 1500);
    await nextFrame(page);
  }
}

describe('people linked to their work', () => {
  journey('a paper opens the activity that presents it, and a speaker lists their papers', browser, async (page) => {
    const presenting = activities.find((activity) => activity.papers.length > 0);
    const paper = papers.find((held) => held.id === presenting?.papers[0]?.id);
    if (presenting === undefined || paper === undefined) throw new Error('the demo programme presents no paper');
    await signIn(page, 'attendee');
    await openAt(page, `/event/${eventId}/proceedings-paper/${paper.id}`);
    await visible(page, 'Apresentado em').waitFor();
    await screenshot(page, 'paper-presented-in');
    await visible(page, presenting.title['pt-br'].trim()).click();
    // The slash and the `$` hold the id whole: for activity 12, neither `/activity/112` nor
    // `/activity/123` passes.
    await page.waitForURL(pathIs(new RegExp(`/activity/${presenting.id}$`)));

    // Both parts are trimmed before joining, so "Ana " and " Lima" become "Ana Lima"; a person's
    // name is compared with that as it stands.
    const authorNames = new Set(
      papers.flatMap((held) => held.authors.map((a) => `${a.first.trim()} ${a.last.trim()}`)),
    );
    const speaker = activities.flatMap((activity) => activity.people).find((person) => authorNames.has(person.name));
    if (speaker === undefined) throw new Error('no speaker of the demo programme is an author');
    // A match exists, because the speaker's name came out of a set built from these same papers;
    // the `?? 0` below only satisfies the type.
    const written = papers.find((held) =>
      held.authors.some((a) => `${a.first.trim()} ${a.last.trim()}` === speaker.name),
    );
    // the page opened by its address reads the proceedings the app keeps on the device
    await paperCached(page, written?.id ?? 0);
    await openAt(page, `/event/${eventId}/speaker/${speaker.id}`);
    await visible(page, speaker.name).first().waitFor();
    await toTheEnd(page);
    await visible(page, 'Trabalhos').waitFor();
    const cards = page.getByTestId('work-links').filter({ visible: true }).getByRole('button');
    await cards.first().click();
    // Any paper id is accepted: a speaker may have several papers, and the first card need not be
    // the one found above.
    await page.waitForURL(pathIs(new RegExp(`^/event/${eventId}/proceedings-paper/\\d+$`)));
    await page.goBack();
    await visible(page, speaker.name).first().waitFor();
    await toTheEnd(page);
    await visible(page, 'Trabalhos').waitFor();
    await page.getByTestId('work-links').filter({ visible: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'speaker-papers');
  });
});
