/** The confirm button of the account pages' warning dialogs (sign-out, logoff). */
export const WARNING_COLOR = '#f0ad4e'
