package android.content.res;

// ReactActivity.java 165 (`onConfigurationChanged(@NotNull Configuration newConfig)`).
public final class Configuration {}
