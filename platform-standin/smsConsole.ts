/**
 * Prints an SMS code on the console of whoever runs the stand-in, the phone that would receive it:
 * the number and the code stand apart, so either can be copied.
 */
export function printSmsCode(mobile: string, code: string): void {
  console.log(`  SMS code for ${mobile}: ${code}`)
}
