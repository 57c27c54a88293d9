/** Notices and personal messages: the records of their lists, as the server sends them. */

/** an item of `newsList`: a notice (every field read as text) */
export interface NoticeRecord {
  a_id?: unknown
  a_time?: unknown
  /** the picture, sent without its scheme */
  a_pic?: unknown
  a_title?: unknown
  /** HTML text */
  a_editorvalue?: unknown
}

/** an item of `newsUserList`: a personal message */
export interface PersonalMessage {
  id: number | string
  title?: string | null
  time?: string
  content?: string
}

/** the `data` of `newsInfo`: one notice (every field read as text; the text is HTML) */
export interface NoticeDetail {
  a_title?: unknown
  a_time?: unknown
  a_editorvalue?: unknown
}

/** the `data` of `newsUserInfo`: one personal message (every field read as text) */
export interface MessageDetail {
  title?: unknown
  time?: unknown
  content?: unknown
}
