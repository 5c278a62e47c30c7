// Outline drawings (Tabler Icons, MIT) standing in for the tab pictures.
export const tabIcons: Record<string, string[]> = {
  'pages/index/index': ['M5 12l-2 0l9 -9l9 9l-2 0', 'M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2 -2v-7', 'M9 21v-6a2 2 0 0 1 2 -2h2a2 2 0 0 1 2 2v6'],
  'pages/monitor/index': [
    'M3 5a1 1 0 0 1 1 -1h16a1 1 0 0 1 1 1v10a1 1 0 0 1 -1 1h-16a1 1 0 0 1 -1 -1l0 -10',
    'M7 20h10',
    'M9 16v4',
    'M15 16v4',
    'M9 12v-4',
    'M12 12v-1',
    'M15 12v-2',
  ],
  'pages/log/index': ['M14 3v4a1 1 0 0 0 1 1h4', 'M17 21h-10a2 2 0 0 1 -2 -2v-14a2 2 0 0 1 2 -2h7l5 5v11a2 2 0 0 1 -2 2', 'M9 9l1 0', 'M9 13l6 0', 'M9 17l6 0'],
  'pages/order/index': [
    'M9 5h-2a2 2 0 0 0 -2 2v12a2 2 0 0 0 2 2h10a2 2 0 0 0 2 -2v-12a2 2 0 0 0 -2 -2h-2',
    'M9 5a2 2 0 0 1 2 -2h2a2 2 0 0 1 2 2a2 2 0 0 1 -2 2h-2a2 2 0 0 1 -2 -2',
    'M9 12l.01 0',
    'M13 12l2 0',
    'M9 16l.01 0',
    'M13 16l2 0',
  ],
  'pages/me/index': ['M8 7a4 4 0 1 0 8 0a4 4 0 0 0 -8 0', 'M6 21v-2a4 4 0 0 1 4 -4h4a4 4 0 0 1 4 4v2'],
}
/**
 * A single path string, unlike the lists above, so code that loops over strokes must wrap it
 * first. The pen starts at 15,6, runs to 9,12 and ends at 15,18: a chevron pointing left. The path
 * is left open, so it needs a stroke; filling it would give a solid triangle.
 */
export const backArrow = 'M15 6l-6 6l6 6'
