// lullwick's development bundle "dev_516_plot": the plot levels, which no shipped record names.
import { plotBundle } from "@common/levels/plot516/prefabs/plot.prefabs";

export default plotBundle();
