/** The sample feed's S40, as the portal lists it; screen tests add what theirs needs. */
export const s40Route = {
  id: 'S40',
  name: 'St. George - Amazon',
  shortName: 'S40',
  color: '#B933AD',
  textColor: '#FFFFFF',
};
