import { describeMatrix } from './matrix'

// Slice 5 of the fault matrix (pages.ts × faults.ts).
describeMatrix(4, 8)
