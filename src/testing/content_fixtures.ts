// Valid JSON of pages, posts, topics and comments as the platform sends them, fresh on every call.

const tr = (en: string, ptBr: string | null = null, es: string | null = null) => ({ en, 'pt-br': ptBr, es });

/**
 * The index decides which fields are null, so a long wall mixes full and sparse people. Index 0
 * has the title "Dr.", a picture and "Universidade Federal 0"; index 4 is "Person 4 Souza" with a
 * picture but neither title nor institution.
 */
export function makeWallPersonJson(i: number) {
  return {
    id: 700 + i,
    title: i % 3 === 0 ? 'Dr.' : null,
    name: `Person ${i} ${['Souza', 'Lima', 'Alves', 'Costa'][i % 4]}`,
    institution: i % 5 === 4 ? null : `Universidade ${['Federal', 'Estadual', 'Livre'][i % 3]} ${i % 7}`,
    bio: tr(`<p>Bio ${i}</p>`),
    picture: i % 2 === 0 ? `https://img.example.org/people/${700 + i}.jpg` : null,
    weight: i,
    role: { id: 1, label: tr('Speaker', 'Palestrante', 'Ponente') },
  };
}

/**
 * The title has no Spanish text, while the same html is given in all three languages.
 */
export function makeTextParagraphJson(title = 'About', html = '<p>Welcome.</p>') {
  return { component: 'text', title: tr(title, `${title} (pt)`), html: tr(html, html, html), people: null };
}

/**
 * People take the indices from 0, so their ids run from 700; a count of 0 gives an empty list, not
 * null.
 */
export function makePeopleWallJson(count: number, title = 'Speakers') {
  return {
    component: 'people_wall',
    title: tr(title),
    html: null,
    people: Array.from({ length: count }, (_, i) => makeWallPersonJson(i)),
  };
}

/**
 * The default content is evaluated on each call, so no two pages share a paragraph object.
 */
export function makePageJson(id = 111, event = 'nolv-2023', content: unknown[] = [makeTextParagraphJson()]) {
  return { id, label: tr('About', 'Sobre', 'Acerca de'), content, event };
}

export interface PostFixture {
  type?: number;
  date?: string | null;
  weight?: number;
  externalLink?: string | null;
}

/**
 * An omitted date becomes the fixed one, while an explicit null stays null, giving a post without
 * a date. Even ids have a teaser image, odd ones null. Changing the type changes only its id: the
 * type's title remains "News".
 */
export function makePostJson(id: number, { type = 1, date, weight = 0, externalLink = null }: PostFixture = {}) {
  return {
    id,
    date: date === undefined ? '2023-10-05T12:00:00.000Z' : date,
    type: { id: type, title: tr('News', 'Notícias', 'Noticias') },
    title: tr(`Post ${id}`, `Publicação ${id}`, `Publicación ${id}`),
    teaser: tr(`<p>Teaser ${id}</p>`, `<p>Chamada ${id}</p>`, ''),
    image_teaser_highlight: id % 2 === 0 ? `https://img.example.org/posts/${id}.jpg` : null,
    external_link: externalLink,
    keywords: { en: ['nolv'], 'pt-br': null, es: null },
    content: [makeTextParagraphJson(`Post ${id}`, `<p>Body of post ${id}.</p>`)],
    weight,
  };
}

/**
 * The default hash is the same for every name, so creators meant to be different people need their
 * own hash.
 */
export function makeCreatorJson(name = 'Ana Souza', hash = 'a'.repeat(64)) {
  return { name, image: 'https://img.example.org/people/ana.jpg', hash };
}

export interface TopicFixture {
  target?: number;
  targetType?: string;
  created?: string;
  creator?: ReturnType<typeof makeCreatorJson>;
}

/**
 * The target's label is built from its id alone and reads "Post 505" even under another target
 * type. Without a given creator, each topic gets a new object.
 */
export function makeTopicJson(
  id: number,
  { target = 505, targetType = 'tarvo_post', created = '2023-10-05T12:00:00.000Z', creator }: TopicFixture = {},
) {
  return {
    id,
    subject: `Topic ${id}`,
    content: `<p>What do you think about ${id}?</p>`,
    target: { id: target, type: targetType, label: `Post ${target}` },
    creator: creator ?? makeCreatorJson(),
    status: 'published',
    created,
    edited: false,
  };
}

/**
 * Even ids come out as edited and odd ones as not, so the choice of id also picks that state.
 */
export function makeCommentJson(
  id: number,
  topic: number,
  created = '2023-10-05T12:30:00.000Z',
  creator = makeCreatorJson(),
) {
  return { id, topic, content: `Comment ${id}`, creator, created, edited: id % 2 === 0 };
}
