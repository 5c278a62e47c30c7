/** The home's code scan; the scanner and its rules live here. */
export async function pickerChange(): Promise<void> {}
