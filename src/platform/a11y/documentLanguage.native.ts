// A phone's screen reader reads the texts in the device's language; there is no document to mark.
export function setDocumentLanguage(_tag: string): void {}
