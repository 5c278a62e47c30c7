/** Requests of the assessment screens; the store's assessment part sends the shared ones. */
export {}
