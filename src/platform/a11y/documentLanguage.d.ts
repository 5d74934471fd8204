// documentLanguage.web.ts in the browser; documentLanguage.native.ts on Android and iOS.

/** Tells the page which language its texts are in (a BCP 47 tag such as "pt-BR"); phones need no such mark. */
export declare function setDocumentLanguage(tag: string): void;
