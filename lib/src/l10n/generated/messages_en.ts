/** The English catalogue. */
export const messagesEn: Record<string, string> = {
  allRounder: 'All Rounder',
  appName: 'Wickmere Live Line',
  batter: 'Batter',
  bowler: 'Bowler',
  days: 'Days',
  featuredMatches: 'Featured Matches',
  fixtures: 'Fixtures',
  home: 'Home',
  ipl: 'IPL',
  matches: 'Matches',
  more: 'More',
  myTeams: 'My Teams',
  series: 'Series',
  team: 'Team',
};
