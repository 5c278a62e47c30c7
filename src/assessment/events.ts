/** Events between the building evaluation screen and its tab components. */
declare module '../platform/events' {
  interface AppEvents {
    /** the index rating tab's "下一步": the tab to show */
    changeId: number
    /** the photos tab's "下一步" */
    pictureChangeId: number
    /** the main-problems tab's "下一步": the filter's ticks are cleared first */
    problemChangeId: number
    /** the suggestions tab's "下一步": the filter's ticks are cleared first */
    suggestId: number
    /** the problem library asks for the index filter */
    filterMOdal: { show: boolean; from: 'problem' }
    /** the suggestion library asks for the index filter */
    filterSuggest: { show: boolean; from: 'suggset' }
  }
}

export {}
