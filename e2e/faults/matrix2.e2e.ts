import { describeMatrix } from './matrix'

// Slice 2 of the fault matrix (pages.ts × faults.ts).
describeMatrix(1, 8)
