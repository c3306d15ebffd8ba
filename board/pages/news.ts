/*
 * Holds the portal's news items and turns them into HTML cards and SVG pictures. An item's id
 * links the two: the card's image address and the path its picture is served at both come from
 * newsPicturePath, so they cannot drift apart. The picture definitions are built from the list
 * once, when the module loads, while each picture is drawn again on every render.
 */
import { escapeHtml } from '../http';
import { attributes, type PageDefinition } from './layout';

/** A news item of the portal, with the two colours of its picture. */
export interface NewsItem {
  /**
   * Must be unique and fit in a path as it stands: it becomes the picture's file name, so
   * "2025-04" is served at /image/berita/2025-04.svg.
   */
  readonly id: string;
  readonly title: string;
  readonly date: string;
  readonly text: string;
  /**
   * Written into the SVG's fill attributes without escaping, so only plain colour values belong
   * here.
   */
  readonly colours: readonly [sky: string, ground: string];
}

export const NEWS_ITEMS: readonly NewsItem[] = [
  {
    id: '2025-04',
    title: 'Agihan Zakat Ramadan 2025',
    date: '12 April 2025',
    text: 'Bantuan tunai kepada 12 000 asnaf di seluruh negeri bermula minggu ini.',
    colours: ['#00a79b', '#e3f4ef'],
  },
  {
    id: '2025-03',
    title: 'Kaunter Bergerak di Masjid Negeri',
    date: '28 Mac 2025',
    text: 'Bayar zakat dan semak permohonan anda di kaunter kami setiap Jumaat.',
    colours: ['#f2a541', '#fff3e0'],
  },
  {
    id: '2025-02',
    title: 'Zakat Pendapatan Secara Potongan Gaji',
    date: '3 Mac 2025',
    text: 'Daftar potongan gaji bulanan melalui majikan anda dengan mudah.',
    colours: ['#3f7cac', '#e3eef7'],
  },
  {
    id: '2025-05',
    title: 'Program Usahawan Asnaf',
    date: '2 Mei 2025',
    text: 'Latihan dan modal permulaan untuk 300 usahawan asnaf.',
    colours: ['#8e6bbf', '#efe8f7'],
  },
];

/**
 * Gives undefined for an unknown id, which callers have to handle.
 */
export const newsItem = (id: string) => NEWS_ITEMS.find((item) => item.id === id);

/** Where a news item's picture is served. */
const newsPicturePath = (item: NewsItem) => `/image/berita/${item.id}.svg`;

/** A crescent over a domed hall, in the item's colours. */
function newsPicture({ title, colours: [sky, ground] }: NewsItem): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" role="img" aria-label="${escapeHtml(title)}">
<rect width="120" height="120" fill="${sky}"/>
<circle cx="88" cy="30" r="12" fill="#fff" opacity="0.9"/><circle cx="93" cy="26" r="11" fill="${sky}"/>
<rect y="84" width="120" height="36" fill="${ground}"/>
<path d="M34 84V64a26 22 0 0 1 52 0v20z" fill="#fff"/>
<rect x="20" y="50" width="6" height="34" fill="#fff"/><rect x="94" y="50" width="6" height="34" fill="#fff"/>
<path d="M52 84V72a8 8 0 0 1 16 0v12z" fill="${sky}"/>
</svg>`;
}

export const NEWS_PICTURE_DEFINITIONS: readonly PageDefinition[] = NEWS_ITEMS.map((item) => ({
  path: newsPicturePath(item),
  contentType: 'image/svg+xml',
  // Ignores the query and the context, since the picture depends on its item alone.
  render: () => newsPicture(item),
}));

/**
 * The picture's alt text is empty because the title stands beside it, and a screen reader would
 * otherwise read it twice.
 */
function newsContent(item: NewsItem): string {
  return (
    `<img src="${newsPicturePath(item)}" alt="">` +
    `<div><h3>${escapeHtml(item.title)}</h3><time>${escapeHtml(item.date)}</time>` +
    `<p>${escapeHtml(item.text)}</p></div>`
  );
}

/** A news card: picture, title, date and a line of text; a link unless another element is asked for. */
export function newsCard(
  item: NewsItem,
  extra: Readonly<Record<string, string | true>>,
  element: 'a' | 'button' | 'article' = 'a',
): string {
  // Without an explicit type, a button inside a form would submit it. The link form gets no href
  // here, so the caller has to pass one in the extra attributes.
  const type = element === 'button' ? ' type="button"' : '';
  return `<${element}${type} class="card news"${attributes(extra)}>${newsContent(item)}</${element}>`;
}
