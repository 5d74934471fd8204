export { decodeJson } from './json/decode';
export { encodeJson } from './json/encode';
export { JsonReal, type JsonObject, type JsonValue } from './json/value';
export { RecordReadError } from './read';
export { AdmobAPP, Category, DataApp, Idiomas, InfoApp, type AppLocale, type TranslationTables } from './config';
export { Time } from './club';
export {
  Api,
  Avatar,
  Campeonatos,
  Contact,
  Cover,
  DataCover,
  Dimension,
  Estadio,
  Info,
  Positions,
  Streamings,
  Tecnico,
} from './club-parts';
export { User, UserModel, UsersLike } from './user';
export { DataResApi, Exit, Institucional, Login, ResApi, Upload } from './small';
export {
  BLOCK_TYPE_FIELDS,
  Blocks,
  EditorJs,
  embeddedAddress,
  ORDERED_LIST_STYLE,
  VIDEO_SITE_SERVICE,
} from './editorjs';
export { BlockFile as File, Data, DimensionFile, ImageJs, ItemsChecked, Meta, Thumbnail } from './editorjs-data';
export { DefaultInfo, High, Localized, Maxres, Medium, Standard, Thumbnails, Youtube, YoutubeModel } from './youtube';
export { Article, EstadioJogo, Jogos } from './matamata/jogos';
export {
  AoVivo,
  Cartao,
  IconLive,
  JogadorAoVivo,
  JogadorEnter,
  JogadorExit,
  Penalti,
  Placar,
  Poster,
  VideoAoVivo,
} from './matamata/aovivo';
export {
  Arbitros,
  EscalacaoJogo,
  Goleiro,
  Jogador,
  Jogadores,
  Lines,
  RedCard,
  TimeEscalacao,
  YellowCard,
} from './matamata/escalacao';
export { FaseMataMata, KeyTable, Rodadas, TimesTabela } from './matamata/tabela';
export { CartaosTime, EventDate as Date, GolsPenaltiTime, GolsTime, TrocasTime } from './matamata/eventos';
export { Notifications, NotificationsModel } from './notifications';
export { CoverFeed, Opcs, PostsFeed, PostsFeedApp, ThumbnailFeed, VideoFeed } from './feed';
export { VideoModel } from './video';
export { videoForVideoFeed, videoFromArticleBlock, videoFromFeedCard, videoFromGrid } from './video-convert';
export { Comments, CommentsApp, Reply, ResponseTo } from './comments';
export { DefaultMap } from './defaultMap';
export { Author, CategoryNews, Posts, PostsNews } from './posts';
