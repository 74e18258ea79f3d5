// First reads of screens, started together with the screen's code when it is
// opened before that code is in. The client comes with the feature screens
// (the sign-in path carries only the session), hence the import. Only reads
// whose reply the client keeps for the screen's own read are started here:
// the applications list's reply fills the list cache the screen reads first.
export function startApplicationsRead(): void {
  import('../api/ShopApiClient')
    .then(({ shopApiClient }) => shopApiClient.getApplications())
    .catch(() => undefined);
}
