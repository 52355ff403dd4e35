// lullwick's development bundle "dev_516": the plot and feeding levels, which no shipped record names.
import { plotBundle } from "@common/levels/plot/prefabs/plot.prefabs";

export default plotBundle();
