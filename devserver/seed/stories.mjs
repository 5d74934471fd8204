// The videos of the categories' grids: short clips tagged with the category they belong to (the club's own
// list has them all), newest first, with view counts.
const CATEGORY_NAMES = ['Notícias', 'Base', 'Feminino', 'Mercado', 'Extras'];
const CAPTIONS = ['Golaço no treino', 'Bastidores do vestiário', 'A festa da torcida', 'Chegada ao estádio'];

export const CATEGORY_VIDEOS_PAGE = 9;

const club = { _id: '5f1e2d3c4b5a697887766554', name: 'Coruja FC', avatar: { icon: '/assets/crest.png' } };

/** The seed's category videos: 14 for "Base" (two pages), a few for every other category. */
export function categoryVideos(now = Date.now()) {
  const videos = [];
  let n = 0;
  for (const name of CATEGORY_NAMES) {
    const count = name === 'Base' ? 14 : 4;
    for (let i = 0; i < count; i++) {
      n++;
      const v = (n % 3) + 1;
      const date = new Date(now - n * 5 * 3600_000);
      videos.push({
        _id: `cv${String(n).padStart(4, '0')}`,
        category: name,
        title: `${CAPTIONS[n % CAPTIONS.length]} (${name})`,
        content: `${CAPTIONS[n % CAPTIONS.length]} — ${name}`,
        video: { _id: `cvid${n}`, url: `/media/feed/video${v}.mp4`, thumbnail: { url: `/media/feed/video${v}.jpg` } },
        numView: 100 + n * 17,
        numLike: n % 9,
        numComment: n % 4,
        numShare: n % 3,
        liked: false,
        date: date.toISOString(),
        time: club,
        active: 1,
      });
    }
  }
  return videos;
}
