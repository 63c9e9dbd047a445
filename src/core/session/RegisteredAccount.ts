// The mobile and password a registration just used, for the login that follows it. Written only
// through RegisteredAccountWriter; read through RegisteredAccount.
let registerMobile: string | null = null
let registerPassword: string | null = null

export const RegisteredAccount = {
  get registerMobile(): string | null {
    return registerMobile
  },
  get registerPassword(): string | null {
    return registerPassword
  },
}

export const RegisteredAccountWriter = {
  registered(mobile: string | null, password: string | null): void {
    registerMobile = mobile
    registerPassword = password
  },
  clear(): void {
    registerMobile = null
    registerPassword = null
  },
}
