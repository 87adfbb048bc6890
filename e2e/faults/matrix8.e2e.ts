import { describeMatrix } from './matrix'

// Slice 8 of the fault matrix (pages.ts × faults.ts).
describeMatrix(7, 8)
