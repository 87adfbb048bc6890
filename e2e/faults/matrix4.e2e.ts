import { describeMatrix } from './matrix'

// Slice 4 of the fault matrix (pages.ts × faults.ts).
describeMatrix(3, 8)
