// What the profile pages of the demo show beyond the feed authors' names and pictures: covers and the
// contact links, chosen so the header meets every height (no contact, an empty one, web only, social only,
// both). Authors not named here have no contact record.
const cover = (name) => `/media/feed/${name}.jpg`;

/** Per author id: the cover and the contact record. */
export const profileExtras = {
  // Web and social links.
  '66a000000000000000000001': {
    cover: cover('estadio'),
    contact: {
      facebook: 'https://facebook.example.org/marina.albuquerque',
      twitter: 'https://twitter.example.org/marina_alb',
      instagram: 'https://instagram.example.org/marina.alb',
      youtube: 'https://youtube.example.org/@marinaalb',
      whatsapp: 'https://wa.example.org/5511999990001',
      tiktok: 'https://tiktok.example.org/@marina.alb',
      web: 'https://marina-albuquerque.example.org/blog-da-torcida',
    },
  },
  // Web only.
  '66a000000000000000000002': {
    cover: cover('torcida'),
    contact: { web: 'https://joaopedro.example.org' },
  },
  // Social only: WhatsApp alone.
  '66a000000000000000000003': {
    cover: cover('bandeira'),
    contact: { whatsapp: 'https://wa.example.org/5511999990003' },
  },
  // No contact record at all (and two short videos in the feed).
  '66a000000000000000000004': { cover: cover('gol'), contact: null },
  // A contact record in which nothing is set.
  '66a000000000000000000005': { cover: cover('treino'), contact: {} },
  // A link that is not a web address: shown, but a tap opens nothing.
  '66a000000000000000000006': {
    cover: '/media/feed/missing-cover.jpg',
    contact: { facebook: 'javascript:alert(1)', instagram: 'https://instagram.example.org/caio.mont' },
  },
};

/** The reasons a user report may give. */
export const USER_REPORT_REASONS = ['zero_interesse', 'spam', 'invadida', 'fingindo', 'abusivo', 'odio', 'suicidio'];
