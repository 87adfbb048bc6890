import { describeMatrix } from './matrix'

// Slice 7 of the fault matrix (pages.ts × faults.ts).
describeMatrix(6, 8)
