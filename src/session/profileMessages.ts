/** What the login screen's alert says when part of the profile could not be loaded. */
export const ProfileMessages = {
  profileOrSettings: 'There was a problem fetching your user profile or system settings.',
  profile: 'There was a problem fetching your user profile.',
  licenses: 'There was a problem fetching your licenses.',
  settings: 'There was a problem fetching your system settings.',
  definitions: 'There was a problem fetching the field definitions.',
} as const;
