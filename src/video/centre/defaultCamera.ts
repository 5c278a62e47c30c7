/** The picture a member tile shows when the camera has none of its own: a grey camera on light grey. */
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 90">' +
  '<rect width="160" height="90" fill="#e9edf0"/>' +
  '<rect x="52" y="30" width="44" height="30" rx="4" fill="#b8c2c9"/>' +
  '<path d="M98 38l14-8v30l-14-8z" fill="#b8c2c9"/>' +
  '<circle cx="66" cy="45" r="7" fill="#e9edf0"/></svg>'

export const DEFAULT_CAMERA_PICTURE = 'data:image/svg+xml,' + encodeURIComponent(svg)
