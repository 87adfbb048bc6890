// The page the app falls back to when there is no session: the service layer sends the user here when the
// server refuses the token, and launch opens it when nobody is signed in.
export const loginPage = '/pages/login/index'
