/** Records of the dashboard and the monitoring screens. */
export {}
