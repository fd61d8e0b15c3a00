/** The login screen's own words for failures that carry no message of their own. */
export const LoginMessages = {
  noAccount: 'An account matching the specified user name and password was not found.',
  badCode: 'There was a problem with your two factor code. Please try again.',
  resetProblem: 'There was a problem resetting your password.',
} as const;
