// The validation layer every form schema is written with: zod's mini build (checks are functions,
// so only the ones the forms use are in the bundle), with zod's own English messages where a rule
// gives none, as its full build would show them.
import { z } from "zod/mini";

z.config(z.locales.en());

export { z };
